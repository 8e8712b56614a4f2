/*
 * Draws an alert panel purely from its props. It holds no open state and does not close itself: a
 * press only calls the action's onPress, so closing is up to whoever shows it. Colours come from
 * the page's CSS variables and fonts from the theme.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { fontFamilyCss, fontMedium, fontRegular } from '../theme/fonts';

// An iOS-style alert: title, content, and its buttons in one row.

export type AlertAction = { label: string; onPress: () => void };

export type AlertProps = {
  title: string;
  /**
   * Replaces the default title style as a whole, without merging: a style with only a colour loses
   * the default size and weight.
   */
  titleStyle?: CSSProperties;
  content: string;
  /**
   * Buttons appear in this order. Their labels serve as React keys, so they must differ within one
   * alert.
   */
  actions: readonly AlertAction[];
  actionColour: string;
};

const hairline = '0.5px solid var(--color-ios-separator)';

/**
 * Hidden overflow clips the square-cornered buttons to the panel's rounded corners.
 */
const panel: CSSProperties = {
  width: 270,
  borderRadius: 14,
  overflow: 'hidden',
  background: 'var(--color-ios-alert-background)',
  backdropFilter: 'blur(20px)',
  fontFamily: fontFamilyCss(fontRegular),
  textAlign: 'center',
  color: 'var(--color-black)',
};

const defaultTitle: CSSProperties = { fontFamily: fontFamilyCss(fontMedium), fontSize: 17, fontWeight: 600, lineHeight: 1.3 };

export function CupertinoAlert({ title, titleStyle, content, actions, actionColour }: AlertProps): ReactNode {
  // Generated ids keep the title and content references apart when two alerts are on the page.
  const titleId = useId();
  const contentId = useId();
  return (
    <div role="alertdialog" aria-modal="true" aria-labelledby={titleId} aria-describedby={contentId} style={panel}>
      <div style={{ padding: '19px 16px 17px' }}>
        <div id={titleId} style={titleStyle ?? defaultTitle}>
          {title}
        </div>
        <div id={contentId} style={{ fontSize: 13, lineHeight: 1.4, marginTop: 4, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {content}
        </div>
      </div>
      <div style={{ display: 'flex', borderTop: hairline }}>
        {actions.map((action, index) => (
          <button
            key={action.label}
            type="button"
            onClick={action.onPress}
            style={{
              flex: 1,
              minHeight: 45,
              border: 'none',
              borderLeft: index === 0 ? 'none' : hairline,
              background: 'transparent',
              color: actionColour,
              fontFamily: fontFamilyCss(fontMedium),
              fontSize: 17,
              fontWeight: 600,
              cursor: 'pointer',
            }}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
