import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Nav } from '../../src/app/core/navigation';
import { RouteNames } from '../../src/app/routes/routeNames';
import { keyValueStore } from '../../src/platform/keyValueStore';
import { secureStore } from '../../src/platform/secureStore';

/** From wherever the app is, "/Hisaab" and then the account card on its wallet tab. */
export async function openAccountPage() {
  await act(async () => Nav.toNamed(RouteNames.hisaab));
  await fireEvent.press(await screen.findByText('Apke Account ki tafseel'));
  expect(await screen.findByTestId('account.page')).toBeTruthy();
}

/** The profile page is showing (the load finished fine). */
export const profileShown = () => screen.findByText('Apke Account Ki Tafseel', {}, { timeout: 8000 });

/** The profile box with this label; its text is the label followed by the value. */
export const box = (label: string) => screen.getByLabelText(label);

/** What sign-out leaves in the stores: the token and the profile copy. */
export async function signInLeft(): Promise<{ token: string | null; user: string | null }> {
  return { token: await secureStore.getItem('token'), user: await keyValueStore.getItem('user') };
}

export const onPhoneLogin = () => waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoarding]));
