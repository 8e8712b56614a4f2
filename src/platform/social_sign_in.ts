// Google, Facebook and Apple sign-in. Each provider's official web SDK is used only when its
// setting is given; otherwise the local stand-in provider answers.
import { settings } from './settings';
import type { SocialProviderName, SocialSignInProvider } from './social_account';
import { StandInSocialSignIn } from './social_sign_in_stand_in';
import { AppleWebSignIn, FacebookWebSignIn, GoogleWebSignIn } from './social_sign_in_vendors';

export const socialSignInSettings = {
  get googleClientId(): string {
    return settings.optional('VITE_GOOGLE_CLIENT_ID');
  },
  get facebookAppId(): string {
    return settings.optional('VITE_FACEBOOK_APP_ID');
  },
  get appleServiceId(): string {
    return settings.optional('VITE_APPLE_SERVICE_ID');
  },
  get appleRedirectUri(): string {
    return settings.optional('VITE_APPLE_REDIRECT_URI');
  },
};

function providerFor(provider: SocialProviderName): SocialSignInProvider {
  switch (provider) {
    case 'google': {
      const clientId = socialSignInSettings.googleClientId;
      return clientId === '' ? new StandInSocialSignIn('google') : new GoogleWebSignIn(clientId);
    }
    case 'facebook': {
      const appId = socialSignInSettings.facebookAppId;
      return appId === '' ? new StandInSocialSignIn('facebook') : new FacebookWebSignIn(appId);
    }
    case 'apple': {
      const serviceId = socialSignInSettings.appleServiceId;
      return serviceId === '' ? new StandInSocialSignIn('apple') : new AppleWebSignIn(serviceId, socialSignInSettings.appleRedirectUri);
    }
  }
}

const providers = new Map<SocialProviderName, SocialSignInProvider>();

/** One instance per provider for the page: a vendor SDK starts once. */
export function socialSignIn(provider: SocialProviderName): SocialSignInProvider {
  const known = providers.get(provider);
  if (known) return known;
  const made = providerFor(provider);
  providers.set(provider, made);
  return made;
}

/** Tests register their own provider; null forgets every registered one. */
export function setSocialSignInForTests(provider: SocialProviderName | null, implementation?: SocialSignInProvider): void {
  if (provider === null) providers.clear();
  else if (implementation) providers.set(provider, implementation);
  else providers.delete(provider);
}
