/*
 * Follows analytics events from the app's functions through the native sink to fakes of the
 * Firebase, Mixpanel and Facebook SDKs, which record what reaches them. Each test starts with
 * empty records, a new sink and an initialised Mixpanel, fires events, lets pending promises
 * finish and compares the three lists. Firebase accepts a narrower set of names than the others,
 * so the same event may be recorded under two spellings.
 */
import { settings } from '../../src/app/constants/settings';
import { createAnalyticsSink } from '../../src/platform/analyticsBackends.native';
import * as analytics from '../../src/services/analytics';

// A build configured for Firebase and Facebook.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { hasFirebase: true, hasFacebook: true } } },
}));

// The native SDKs, recording what reaches them. Firebase's logEvent refuses names as the SDK
// does; its native side drops parameters with names of the same kind.
const firebaseEvents: { name: string; params?: Record<string, unknown> }[] = [];
/**
 * One letter and up to 39 more letters, digits or underscores, so 40 characters at most. "Joined
 * Date" fails on its space.
 */
const VALID_FIREBASE_NAME = /^[a-zA-Z][a-zA-Z0-9_]{0,39}$/;
// Jest hoists this call above the imports, so the factory touches the list and the pattern only
// inside `logEvent`, which runs later.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({}),
  logEvent: async (_analytics: unknown, name: string, params?: Record<string, unknown>) => {
    if (!VALID_FIREBASE_NAME.test(name)) throw new Error(`invalid event name '${name}'`);
    firebaseEvents.push({
      name,
      params: params && Object.fromEntries(Object.entries(params).filter(([key]) => VALID_FIREBASE_NAME.test(key))),
    });
  },
  logScreenView: async () => undefined,
}));
const mixpanelEvents: { name: string; params: unknown }[] = [];
jest.mock('mixpanel-react-native', () => ({
  Mixpanel: class {
    async init() {}
    track(name: string, params: unknown) {
      mixpanelEvents.push({ name, params });
    }
  },
}));
const facebookEvents: string[] = [];
jest.mock('react-native-fbsdk-next/src/FBAppEventsLogger', () => ({
  __esModule: true,
  default: { logEvent: (name: string) => void facebookEvents.push(name) },
}));

beforeEach(async () => {
  // Emptied in place, because the fakes push into these same arrays.
  firebaseEvents.length = 0;
  mixpanelEvents.length = 0;
  facebookEvents.length = 0;
  analytics.setAnalyticsSink(createAnalyticsSink());
  settings.mixpanelToken = '0123456789abcdef0123456789abcdef';
  // Awaited so that Mixpanel is ready before a test fires its first event.
  await new analytics.MixpanelManager().init();
});

/**
 * Promise callbacks already queued run before a zero timeout, so sends that nobody awaited are
 * recorded by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('analytics on a device', () => {
  it.each([
    [
      'Whatsapp touch when order not placed',
      'Whatsapp_touch_when_order_not_placed',
      analytics.Whatsappwhenordernotplaced,
    ],
    ['Main_Screen_Touch_Whatsapp', 'Main_Screen_Touch_Whatsapp', analytics.Main_Screen_Touch_Whatsapp],
  ])('%j reaches Firebase as %j', async (_name, name, fire) => {
    fire();
    await settle();
    expect(firebaseEvents.map((e) => e.name)).toEqual([name]);
  });

  it('parameters reach Firebase under names it takes; Mixpanel and Facebook keep the app names', async () => {
    analytics.Login_CTA_Login('03001234567');
    analytics.facebookEvents.contact();
    await settle();
    // The whole list is compared: "Joined Date" arrives as "Joined_Date" instead of being dropped,
    // and the Facebook contact event adds no entry here or in Mixpanel.
    expect(firebaseEvents).toEqual([
      { name: 'Login_CTA_Login', params: { Phone_Number: '03001234567', Joined_Date: expect.any(String) } },
    ]);
    expect(mixpanelEvents).toEqual([
      { name: 'Login_CTA_Login', params: { Phone_Number: '03001234567', 'Joined Date': expect.any(String) } },
    ]);
    expect(facebookEvents).toEqual(['Contact']);
  });

  // In the second row the hyphen becomes an underscore and "e_" goes in front, giving
  // "e_1st_step".
  it.each([
    ['a long name is cut to 40 characters', 'a'.repeat(45), 'a'.repeat(40)],
    ['a name starting with a digit gets a letter first', '1st-step', 'e_1st_step'],
  ])('%s', async (_case, name, sent) => {
    await createAnalyticsSink().logEvent(name);
    expect(firebaseEvents.map((e) => e.name)).toEqual([sent]);
  });
});
