import { setUpTransportHarness } from '../../test/support/recording_server';
import { resetSettingsForTests } from './settings';
import { setSocialSignInForTests, socialSignIn } from './social_sign_in';
import { StandInSocialSignIn, type AccountChoice } from './social_sign_in_stand_in';
import { AppleWebSignIn, FacebookWebSignIn, GoogleWebSignIn } from './social_sign_in_vendors';

const harness = setUpTransportHarness();

const scripts = () => Array.from(document.querySelectorAll('script')).map((script) => script.src);

/** A JWT whose payload holds these claims; the app only reads them. */
function idToken(claims: Record<string, unknown>): string {
  // JWT segments are base64url: btoa's "+" and "/" become "-" and "_", and the trailing "="
  // padding goes. btoa throws on characters beyond Latin-1, so the claims used here must stay
  // within it.
  const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  // The last segment is plain text, not a real signature, so these tokens suit only code that
  // reads claims without verifying them.
  return `${encode({ alg: 'RS256' })}.${encode(claims)}.signature`;
}

/** The browser would run a vendor's script; here its load simply succeeds. */
function loadScriptsAtOnce(): void {
  // Bound before the spy is installed; calling document.head.appendChild inside the mock would
  // call the mock again without end.
  const append = document.head.appendChild.bind(document.head);
  vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    const added = append(node);
    // The load event waits for a microtask, so the code that appends the script finishes its
    // current step first, and a handler it sets just after appending is still called.
    if (node instanceof HTMLScriptElement) queueMicrotask(() => node.onload?.(new Event('load')));
    return added;
  });
}

afterEach(() => {
  // Forgets the adapters made so far; otherwise the next socialSignIn call would return an
  // instance chosen under this test's settings.
  setSocialSignInForTests(null);
  // Tags left behind would show up in the next test's scripts(), which is compared as an exact
  // list.
  for (const script of document.querySelectorAll('script')) script.remove();
  delete window.google;
  delete window.AppleID;
  delete window.FB;
});

describe('with the settings empty', () => {
  it.each(['google', 'facebook', 'apple'] as const)('%s is the stand-in, and getting ready requests no vendor script', (provider) => {
    const adapter = socialSignIn(provider);
    adapter.prepare();
    expect(adapter).toBeInstanceOf(StandInSocialSignIn);
    expect(scripts()).toEqual([]);
  });
});

describe('with a setting given', () => {
  it('Facebook loads its SDK from its own address when the screen opens, before any tap', () => {
    vi.stubEnv('VITE_FACEBOOK_APP_ID', '1234567890');
    // Must come between the stub and socialSignIn, which reads the setting when it makes the
    // adapter and then keeps that instance.
    resetSettingsForTests();
    const adapter = socialSignIn('facebook');
    expect(adapter).toBeInstanceOf(FacebookWebSignIn);
    adapter.prepare();
    // No load is simulated in this test: prepare adds the tag at once, and the SDK promise behind
    // it is not awaited.
    expect(scripts()).toEqual(['https://connect.facebook.net/en_US/sdk.js']);
  });

  it('Google gives the ID token as the credential, and nothing when the prompt is skipped', async () => {
    loadScriptsAtOnce();
    const token = idToken({ sub: 'g-42', name: 'Ravi Kumar', email: 'ravi@example.in' });
    // Filled by initialize, which the adapter calls once; prompt later answers through it, as
    // Google's library does.
    let callback: (reply: { credential?: string }) => void = () => undefined;
    let turn = 0;
    window.google = {
      accounts: {
        id: {
          initialize: (config) => {
            callback = config.callback;
          },
          prompt: (onMoment) => {
            // The first prompt sees turn 0, and 0 > 0 is false, so it returns the token; the
            // second sees 1 and reports a skipped moment.
            const isSkipped = turn++ > 0;
            if (isSkipped)
              onMoment({
                isNotDisplayed: () => false,
                isSkippedMoment: () => true,
                isDismissedMoment: () => false,
                getDismissedReason: () => undefined,
              });
            else callback({ credential: token });
          },
          disableAutoSelect: () => undefined,
        },
      },
    };
    const google = new GoogleWebSignIn('client.apps.example');
    expect(await google.signIn()).toEqual({ id: 'g-42', name: 'Ravi Kumar', email: 'ravi@example.in', credential: token });
    expect(await google.signIn()).toBeNull();
    // Two sign-ins leave one tag, because the adapter keeps its started SDK.
    expect(scripts()).toEqual(['https://accounts.google.com/gsi/client']);
  });

  // Each row holds the case title, the name Apple sends and the name the account should have; the
  // family name "Iqbal" must not appear in the result.
  it.each([
    ['a first authorisation', { firstName: 'Sana', lastName: 'Iqbal' }, 'Sana'],
    ['a later one, without the name', undefined, ''],
  ])('Apple, %s: the identity token is the credential and only the given name is kept', async (_case, name, expected) => {
    loadScriptsAtOnce();
    const token = idToken({ sub: 'a-7', email: 'relay@privaterelay.example' });
    window.AppleID = {
      auth: {
        init: () => undefined,
        signIn: () => Promise.resolve({ authorization: { id_token: token }, user: name ? { name } : undefined }),
      },
    };
    const account = await new AppleWebSignIn('in.quillory.web', 'https://quillory.example/apple').signIn();
    // The fake reply has no user e-mail in either case, so the address expected here can come only
    // from the token's claims.
    expect(account).toEqual({ id: 'a-7', name: expected, email: 'relay@privaterelay.example', credential: token });
  });

  it('Apple gives nothing when the customer closes its popup', async () => {
    loadScriptsAtOnce();
    window.AppleID = { auth: { init: () => undefined, signIn: () => Promise.reject(new Error('popup_closed_by_user')) } };
    expect(await new AppleWebSignIn('in.quillory.web', '').signIn()).toBeNull();
  });
});

describe('the stand-in provider', () => {
  const listed = {
    body: JSON.stringify({
      status: 1,
      accounts: [
        { key: 'sana', name: 'Sana Iqbal', email: 'sana@example.in' },
        { key: 'dev', name: 'Dev Mehta', email: '' },
      ],
    }),
  };

  it.each([
    ['google', 'Sana Iqbal'],
    // Apple gives the given name only.
    ['apple', 'Sana'],
  ] as const)('%s: the chosen test account gets a signed credential from the sandbox; the name is %j', async (provider, name) => {
    // Replies are used in request order: the account list answers the GET, and the issued
    // credential answers the POST.
    harness.server.reply(listed, {
      body: JSON.stringify({
        status: 1,
        id: 'acct-1',
        id_token: 'signed.token',
        email: 'sana@example.in',
        name: 'Sana Iqbal',
        given_name: 'Sana',
      }),
    });
    const offered: string[] = [];
    // Takes the place of the bottom sheet: it notes which keys were offered and picks "sana"
    // without rendering anything.
    const choose: AccountChoice = (_provider, accounts) => {
      offered.push(...accounts.map((account) => account.key));
      return Promise.resolve('sana');
    };
    const account = await new StandInSocialSignIn(provider, choose).signIn();
    expect(account).toEqual({ id: 'acct-1', name, email: 'sana@example.in', credential: 'signed.token' });
    expect(offered).toEqual(['sana', 'dev']);
    expect(harness.server.requests.map((request) => [request.method, request.target])).toEqual([
      ['GET', `/stand-in/social/${provider}/accounts`],
      ['POST', `/stand-in/social/${provider}/sign-in`],
    ]);
    // Only the chosen key is sent; the name and e-mail in the account come from the server's
    // second reply, not from the list.
    expect(JSON.parse(harness.server.last.body.toString())).toEqual({ account: 'sana' });
  });

  it('"Cancel" gives nothing and asks for no credential', async () => {
    harness.server.reply(listed);
    expect(await new StandInSocialSignIn('facebook', () => Promise.resolve(null)).signIn()).toBeNull();
    // The single request is the account list; a null choice ends the sign-in before the POST.
    expect(harness.server.requests).toHaveLength(1);
  });
});
