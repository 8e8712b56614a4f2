/*
 * Shows the shared widgets in fixed sample states, one gallery block per widget family. Each block
 * function returns labelled samples, and the section list at the end hands these functions to the
 * gallery page as render callbacks. The samples get their data from constants here, and most
 * actions are one shared empty function, so pressing them changes nothing. A few buttons do open
 * real sheets or push a real page.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, MaterialColors } from '../theme/app_colors';
import { Dimens } from '../theme/dimens';
import { Styles } from '../theme/styles';
import { CachedNetworkImageWidget } from '../widgets/cached_network_img_widget';
import {
  containImageBox,
  coverImageBox,
  errorImageBox,
  errorImageBoxPrimary,
  loadingImagePlaceholder,
  ratingStarIcon,
} from '../widgets/cell_pieces';
import { CupertinoViewer } from '../widgets/cupertino_viewer';
import { CustomCardWidget } from '../widgets/custom_card_widget';
import { CustomImageWidget } from '../widgets/custom_image_widget';
import { DashedLine } from '../widgets/dashed_line';
import { FormFieldWidget } from '../widgets/form_field_widget';
import { FormSubmitWidget } from '../widgets/form_submit_widget';
import { CameraIcon, PhotoIcon } from '../widgets/icons';
import { digitsOnly } from '../widgets/input_formatters';
import { MaterialViewer } from '../widgets/material_viewer';
import { photoSourceOptions, showCupertinoViewer, showMaterialViewer } from '../widgets/option_sheets';
import type { SheetOption } from '../widgets/sheet_option';
import { CommonViewScreen, openWebPage } from '../activities/web_view/web_view_page';
import { assetUrl } from '../widgets/asset_url';
import type { GallerySection } from './gallery_section';
import { PlatformColors } from '../theme/platform_colors';

/**
 * Bundled asset paths. Some widgets below take such a path as it is, while the network image and
 * the image box helpers get it through assetUrl first.
 */
const personPicture = 'assets/images/ic_person_placeholder.svg';
const cartPicture = 'assets/images/bottom_cart.svg';
/**
 * A real function that does nothing. It differs from null, which the submit button sample uses to
 * show the state without an action.
 */
const noAction = () => {};

/**
 * Wraps one sample under a small caption. The label doubles as the test id, so rewording a caption
 * also changes how a test finds the sample. The caller's style is spread last and can override the
 * bottom margin; it applies to the outer box, so a width or height set there includes the caption.
 */
function Labelled({ label, children, style }: { label: string; children: ReactNode; style?: CSSProperties }): ReactNode {
  return (
    <div data-testid={label} style={{ marginBottom: 12, ...style }}>
      <div style={{ fontSize: 11, color: PlatformColors.secondaryText, marginBottom: 4 }}>{label}</div>
      {children}
    </div>
  );
}

/**
 * One field per state. The states come straight from props: the error samples pass errorText
 * themselves, so no validation runs here and the text shown does not depend on the value "98".
 */
function FormFields(): ReactNode {
  // Props shared by the samples, spread first in each so that a sample's own props win. Autofocus
  // is off for all of them, so that opening the gallery does not move focus into a field.
  const common = {
    autofocus: false,
    contentPadding: Dimens.edgeInsets10_0_10_0,
    errorStyle: Styles.errorStyle,
    fillColor: MaterialColors.white,
    textStyle: Styles.formFieldTextStyle,
    labelStyle: Styles.grey14Regular,
  };
  const longError = Array.from({ length: 11 }, (_, line) => `Error line ${line + 1}`).join('\n');
  return (
    <>
      <Labelled label="field empty with hint">
        <FormFieldWidget {...common} labelText="Email" hintText="Enter your email" fieldKey="email-field" textInputType="emailAddress" />
      </Labelled>
      <Labelled label="field with text">
        <FormFieldWidget {...common} labelText="Name" initialValue="Asha Verma" />
      </Labelled>
      <Labelled label="field with error">
        <FormFieldWidget {...common} labelText="Phone Number" initialValue="98" errorText="Please enter valid phone number" />
      </Labelled>
      <Labelled label="field with long error">
        <FormFieldWidget {...common} labelText="Address" errorText={longError} />
      </Labelled>
      <Labelled label="password field">
        <FormFieldWidget {...common} labelText="Password" initialValue="secret1!" isObscureText obscureCharacter="*" />
      </Labelled>
      <Labelled label="read-only field">
        <FormFieldWidget {...common} labelText="City" initialValue="Pune" isReadOnly />
      </Labelled>
      <Labelled label="phone field, at most 10 digits">
        <FormFieldWidget
          {...common}
          labelText="Phone"
          maxLength={10}
          inputFormatters={[digitsOnly]}
          textInputType="phone"
          fieldKey="phone-field"
        />
      </Labelled>
    </>
  );
}

/**
 * Three looks of one widget: a gradient with a middle colour, a bordered one, and one with
 * onPressed null. Equal start and end colours without a middle one give a flat fill. Only the last
 * sample sets its own height and corner radius.
 */
function SubmitButtons(): ReactNode {
  return (
    <>
      <Labelled label="primary button">
        <FormSubmitWidget
          startColor={AppColors.primaryColor}
          secondColor={MaterialColors.white}
          endColor={AppColors.primaryColor}
          onPressed={noAction}
          padding={Dimens.edgeInsets0}
          text="Login"
          textStyle={Styles.buttonWhiteTextStyle}
          buttonKey="login-button"
        />
      </Labelled>
      <Labelled label="outlined button">
        <FormSubmitWidget
          startColor={MaterialColors.white}
          endColor={MaterialColors.white}
          onPressed={noAction}
          padding={Dimens.edgeInsets0}
          text="Sign Up"
          textStyle={Styles.buttonBlackTextStyle}
          borderWidth={2}
          borderColor={AppColors.primaryColor}
        />
      </Labelled>
      <Labelled label="button without action">
        <FormSubmitWidget
          startColor={AppColors.imageBoxColor}
          endColor={AppColors.imageBoxColor}
          onPressed={null}
          padding={Dimens.edgeInsets0}
          text="Submit"
          textStyle={Styles.buttonBlackTextStyle}
          buttonHeight={40}
          borderRadius={8}
        />
      </Labelled>
    </>
  );
}

/**
 * The loaded and failed samples share the same size and radius, so the two outcomes can be
 * compared directly. The failed one relies on no_such_picture.jpg being absent from the assets;
 * adding a file of that name would turn it into a second loaded sample.
 */
function Images(): ReactNode {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
      <Labelled label="network image loaded">
        <CachedNetworkImageWidget url={assetUrl(personPicture)} radius={10} width={100} height={80} alt="Person" />
      </Labelled>
      <Labelled label="network image failed">
        <CachedNetworkImageWidget url={assetUrl('assets/images/no_such_picture.jpg')} radius={10} width={100} height={80} />
      </Labelled>
      <Labelled label="asset picture">
        <CustomImageWidget imagePath={cartPicture} onTap={noAction} label="Cart" />
      </Labelled>
      <Labelled label="tinted asset picture">
        <CustomImageWidget
          imagePath={cartPicture}
          color={AppColors.primaryColor}
          width={40}
          height={40}
          padding={Dimens.edgeInsets8}
          onTap={noAction}
          label="Cart in app colour"
        />
      </Labelled>
    </div>
  );
}

/**
 * The same dashed line appears twice with identical props. Only the wrapper differs, 60 pixels
 * against the full width, which shows how the dashes adapt to the room they are given.
 */
function CardAndLines(): ReactNode {
  return (
    <>
      <Labelled label="card">
        <CustomCardWidget color={AppColors.cardBlueColor} padding={Dimens.edgeInsets16} margin={Dimens.edgeInsets5}>
          <span style={Styles.black13Regular}>Safe &amp; Secure Service</span>
        </CustomCardWidget>
      </Labelled>
      <Labelled label="dashed line 60 wide" style={{ width: 60 }}>
        <DashedLine height={0.5} color={MaterialColors.black} />
      </Labelled>
      <Labelled label="dashed line full width">
        <DashedLine height={0.5} color={MaterialColors.black} />
      </Labelled>
    </>
  );
}

/**
 * These helpers receive no size, so each one is put in a box that sets it. Cover and contain use
 * the same picture in the same 120 by 60 box, which leaves the fitting as the difference; the
 * panel colour behind the contained one reveals any area it leaves free.
 */
function CellPieces(): ReactNode {
  // Square cell shared by the error and loading samples.
  const cell: CSSProperties = { width: 80, height: 80 };
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
      <Labelled label="error image">
        <div style={cell}>{errorImageBox()}</div>
      </Labelled>
      <Labelled label="error image primary">
        <div style={cell}>{errorImageBoxPrimary()}</div>
      </Labelled>
      <Labelled label="loading image">
        <div style={cell}>{loadingImagePlaceholder()}</div>
      </Labelled>
      <Labelled label="cover image">
        <div style={{ width: 120, height: 60 }}>{coverImageBox(assetUrl(personPicture))}</div>
      </Labelled>
      <Labelled label="contain image">
        <div style={{ width: 120, height: 60, background: AppColors.panelColor }}>{containImageBox(assetUrl(personPicture))}</div>
      </Labelled>
      <Labelled label="rating stars">
        <div style={{ display: 'flex', gap: 2 }}>
          {[0, 1, 2, 3, 4].map((index) => (
            <div key={index} style={{ width: 20, height: 20 }}>
              {ratingStarIcon(index)}
            </div>
          ))}
        </div>
      </Labelled>
    </div>
  );
}

/**
 * Builds two choices and a cancel entry marked by isCancelButton. Only the cancel entry calls the
 * given close function; the other two do nothing when tapped. A new array is made on each call, so
 * the samples do not share one.
 */
function usualOptions(close: () => void): SheetOption[] {
  return [
    { buttonName: 'Open Camera', buttonIcon: CameraIcon, onTap: noAction, isCancelButton: false },
    { buttonName: 'Open Gallery', buttonIcon: PhotoIcon, onTap: noAction, isCancelButton: false },
    { buttonName: 'Cancel', buttonIcon: null, onTap: close, isCancelButton: true },
  ];
}

/**
 * Shows the sheet contents in two ways. The first four samples render the viewers inline, on a
 * coloured wrapper because no real sheet lies behind them, and include the empty option list. The
 * two buttons open real sheets, where the handle passed to the callback goes on to
 * photoSourceOptions.
 */
function Sheets(): ReactNode {
  // Empty actions, so choosing a photo source in an opened sheet starts neither camera nor
  // gallery.
  const photoActions = { openCamera: noAction, openGallery: noAction };
  return (
    <>
      <Labelled label="android sheet" style={{ background: PlatformColors.sheetBackground }}>
        <MaterialViewer options={usualOptions(noAction)} />
      </Labelled>
      <Labelled label="android sheet, empty" style={{ background: PlatformColors.sheetBackground }}>
        <MaterialViewer options={[]} />
      </Labelled>
      <Labelled label="ios sheet" style={{ background: PlatformColors.lightShade, padding: '8px 0' }}>
        <CupertinoViewer options={usualOptions(noAction)} onCancel={noAction} />
      </Labelled>
      <Labelled label="ios sheet, empty" style={{ background: PlatformColors.lightShade, padding: '8px 0' }}>
        <CupertinoViewer options={[]} onCancel={noAction} />
      </Labelled>
      <div style={{ display: 'flex', gap: 8 }}>
        <button type="button" onClick={() => showMaterialViewer((sheet) => photoSourceOptions(sheet, photoActions))}>
          Open Android sheet
        </button>
        <button type="button" onClick={() => showCupertinoViewer((popup) => photoSourceOptions(popup, photoActions))}>
          Open iOS sheet
        </button>
      </div>
    </>
  );
}

/**
 * Shows the viewer embedded with direct props, and again as a pushed route behind the button. Back
 * in the embedded copy still acts on the router, so it pops the current page and not just this
 * sample. The inner box is 220 high inside 240, which leaves room for the caption.
 */
function WebPage(): ReactNode {
  // The viewer accepts only addresses that parse without a base and use http or https. A bare path
  // such as 'assets/images/ic_person_placeholder.svg' would fail that test and show about:blank,
  // so it is resolved against the current page first.
  const page = new URL(assetUrl(personPicture), window.location.href).href;
  return (
    <>
      <Labelled label="web page" style={{ height: 240, border: `1px solid ${PlatformColors.hairline}` }}>
        <div style={{ height: 220 }}>
          <CommonViewScreen title="About" url={page} />
        </div>
      </Labelled>
      <button type="button" onClick={() => void openWebPage('Help & Support', page)}>
        Open web page
      </button>
    </>
  );
}

/**
 * The ids become element ids on the gallery page and must stay unique across all section lists.
 * Each render callback creates a component element, so state and hooks belong to that component
 * and not to the gallery page.
 */
export const widgetsSections: GallerySection[] = [
  { id: 'widgets-form-field', title: 'Form field', render: () => <FormFields /> },
  { id: 'widgets-submit-button', title: 'Submit button', render: () => <SubmitButtons /> },
  { id: 'widgets-images', title: 'Images', render: () => <Images /> },
  { id: 'widgets-card-lines', title: 'Card and dashed line', render: () => <CardAndLines /> },
  { id: 'widgets-cell-pieces', title: 'Cell pieces', render: () => <CellPieces /> },
  { id: 'widgets-sheets', title: 'Option sheets', render: () => <Sheets /> },
  { id: 'widgets-web-page', title: 'Web page', render: () => <WebPage /> },
];
