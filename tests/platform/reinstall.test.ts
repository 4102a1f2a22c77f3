/*
 * Runs the token helper through simulated app starts to pin down which sign-in tokens outlive a
 * reinstall and which are deleted. Each start loads the helper afresh with its own secure-store
 * map, while AsyncStorage carries over between the starts of one test. The marker under
 * 'installed' and the profile under 'user' in AsyncStorage decide whether a token found there is
 * kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Helper = typeof import('../../src/app/helpers/helper');

/**
 * One start of the app: its code loaded afresh, with the secure store holding `secure` (the
 * Keychain, which can outlive the install) and the ordinary store as it is.
 */
function start(secure: Record<string, string>): { helper: Helper; secure: Map<string, string> } {
  let helper!: Helper;
  let values!: Map<string, string>;
  // Both modules are required in one isolated registry, so values is the very map that this copy
  // of the helper reads.
  jest.isolateModules(() => {
    values = (require('expo-secure-store') as { __values: Map<string, string> }).__values;
    helper = require('../../src/app/helpers/helper') as Helper;
  });
  for (const [key, value] of Object.entries(secure)) values.set(key, value);
  return { helper, secure: values };
}

beforeEach(() => AsyncStorage.clear());

describe('token after a reinstall', () => {
  it('the first start after an install deletes a token an earlier install left behind', async () => {
    const first = start({ token: 'left-by-the-last-install' });
    expect(await first.helper.hasToken()).toBe(false);
    expect(await first.helper.readToken()).toBeNull();
    expect(first.secure.has('token')).toBe(false);
    expect(await AsyncStorage.getItem('installed')).not.toBeNull();
  });

  it('later starts keep the token of this install', async () => {
    const first = start({});
    expect(await first.helper.hasToken()).toBe(false);
    await first.helper.storeToken('signed-in-here');

    // AsyncStorage is not cleared in between, so the marker is still there and the token stays.
    const next = start(Object.fromEntries(first.secure));
    expect(await next.helper.hasToken()).toBe(true);
    expect(await next.helper.readToken()).toBe('signed-in-here');
  });

  it('an update from a version without the marker keeps the sign-in whose profile it holds', async () => {
    // The stored profile is what tells this case from the first test, where a leftover token is
    // deleted.
    await AsyncStorage.setItem('user', '{"id":7}');
    const first = start({ token: 'signed-in-before-the-update' });
    expect(await first.helper.readToken()).toBe('signed-in-before-the-update');
    expect(await AsyncStorage.getItem('installed')).not.toBeNull();
  });

  it('a sign-in on the first start is kept, whichever comes first', async () => {
    const first = start({ token: 'left-by-the-last-install' });
    // No read comes before this write, so the clean-up must not take the new token along with the
    // old one.
    await first.helper.storeToken('signed-in-here');
    expect(await first.helper.readToken()).toBe('signed-in-here');
  });
});
