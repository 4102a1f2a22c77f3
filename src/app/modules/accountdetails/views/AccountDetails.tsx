/*
 * Shows the profile of the signed-in user, or a spinner or the no-internet screen in its place,
 * depending on two flags of the controller. Mounting starts a connectivity check and then a load,
 * and the controller's observable fields bring the result back to the page. The rows for signing
 * out and for removing local data only report taps; the page component connects them to the
 * controller and to `removeMyData`. The guide plays through the same controller and is stopped
 * when the page loses focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, screenShare, spacing, typography } from '../../../constants/app_theme';
import { Get } from '../../../core/registry';
import type { UserData } from '../../../models/user_data';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { showConfirmDialog } from '../../../widgets/ConfirmDialog';
import { GuideButton } from '../../../widgets/GuideButton';
import { Icon } from '../../../widgets/Icon';
import { InternetScreen } from '../../../widgets/InternetScreen';
import { Txt } from '../../../widgets/Txt';
import { AccountDetailsController } from '../controllers/AccountDetailsController';
import {
  REMOVE_MY_DATA,
  REMOVE_MY_DATA_NO,
  REMOVE_MY_DATA_QUESTION,
  REMOVE_MY_DATA_YES,
  removeMyData,
} from '../controllers/removeMyData';

/**
 * The bundler resolves this at build time, so the path has to stay a literal string.
 */
const logoutPicture = require('../../../../../assets/images/logout.png');

/**
 * Height of the one-value boxes; the payment details box passes its own, taken from the window
 * height.
 */
const BOX_HEIGHT = 50;

/** The boxes of the profile page: label, and the value it shows. */
const PROFILE_BOXES: readonly { label: string; value: (user: UserData) => string }[] = [
  { label: 'Phone Number', value: (u) => u.phoneNumber },
  { label: 'First Name', value: (u) => u.firstName },
  { label: 'Last Name', value: (u) => u.lastName },
  { label: 'Address', value: (u) => u.address },
  { label: 'City', value: (u) => u.city },
  // No payment provider can be chosen yet.
  { label: 'Payment Provider', value: () => 'Not selected' },
];

/**
 * The width is a share of the current window width, so the boxes follow a rotation or a resized
 * window.
 */
function ProfileBox({ label, value, height = BOX_HEIGHT }: { label: string; value: string; height?: number }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width: width * screenShare.width.profileBox, height }]} accessibilityLabel={label}>
      <Txt style={styles.boxLabel}>{label}</Txt>
      <Txt style={styles.boxValue}>{value}</Txt>
    </View>
  );
}

/**
 * Reads the guide flags in its own observer, so starting or stopping the clip does not redraw the
 * whole profile. The flags are shared with the other guides of the controller.
 */
const AccountGuide = observer(function AccountGuide({ controller }: { controller: AccountDetailsController }) {
  return (
    <GuideButton
      isIdle={controller.guideIdle}
      isLoading={controller.guideLoading}
      onPress={() => controller.tapGuide(controller.accountGuideUrl)}
    />
  );
});

/**
 * Used on the profile page and under the no-internet screen alike, so it takes its action as a
 * prop and knows nothing of the load.
 */
function SignOutRow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.signOut}>
      <View style={styles.logoutPlate}>
        <Image
          source={logoutPicture}
          style={styles.logoutPicture}
          tintColor={AppColors.onAccent}
          accessibilityLabel=""
        />
      </View>
      <Txt style={styles.signOutText}>LOGOUT</Txt>
    </Pressable>
  );
}

/** Asks before the buyer book, the order history and the share settings leave this phone. */
function RemoveMyDataRow({ onConfirmed }: { onConfirmed: () => void }) {
  // The tap itself removes nothing: it opens the dialog, and `onConfirmed` is handed over as the
  // confirm action only. The question text names what will go, so it has to be kept in step with
  // what `removeMyData` clears.
  const ask = () =>
    showConfirmDialog({
      title: REMOVE_MY_DATA,
      message: REMOVE_MY_DATA_QUESTION,
      confirm: REMOVE_MY_DATA_YES,
      cancel: REMOVE_MY_DATA_NO,
      onConfirm: onConfirmed,
    });
  return (
    <Pressable onPress={ask} accessibilityRole="button" accessibilityLabel={REMOVE_MY_DATA} style={styles.removeData}>
      <Icon name="delete-outline" size={22} color={AppColors.dangerText} />
      <Txt style={styles.removeDataText}>{REMOVE_MY_DATA}</Txt>
    </Pressable>
  );
}

/**
 * Expects a finished, successful load, which is when `AccountDetails` renders it. The two actions
 * come in as props, so this page and the failed state share the same handlers.
 */
const ProfilePage = observer(function ProfilePage({
  controller,
  onSignOut,
  onRemoveData,
}: {
  controller: AccountDetailsController;
  onSignOut: () => void;
  onRemoveData: () => void;
}) {
  const { height } = useWindowDimensions();
  // The controller observes the reference only, so a load that puts in a new `UserData` redraws
  // the boxes, while changing a field of the old one would not by itself. With no profile the
  // boxes stay, with empty values, including the one whose value is fixed.
  const user = controller.userData;
  return (
    <ScrollView contentContainerStyle={styles.profile}>
      <View style={styles.heading}>
        <Txt style={styles.headingText}>Apke Account Ki Tafseel</Txt>
        <AccountGuide controller={controller} />
      </View>
      {PROFILE_BOXES.map(({ label, value }) => (
        <ProfileBox key={label} label={label} value={user ? value(user) : ''} />
      ))}
      <ProfileBox
        label="Payment Details"
        value={user?.paymentDetails ?? ''}
        height={height * screenShare.height.paymentDetails}
      />
      <SignOutRow onPress={onSignOut} />
      <RemoveMyDataRow onConfirmed={onRemoveData} />
    </ScrollView>
  );
});

/** The signed-in reseller's profile, the spoken guide and sign-out. */
export const AccountDetails = observer(function AccountDetails() {
  // Reuses a registered controller or makes one, once per mount. With a reused one the flags and
  // the profile of the earlier visit are still there, so that page shows at once while the new
  // check runs, without the spinner.
  const [controller] = useState(() => Get.putIfAbsent(AccountDetailsController, () => new AccountDetailsController()));
  // Once the page is up: a render that is thrown away and started again must not load twice.
  useEffect(() => {
    // Each check takes a new load number and older answers are dropped. If a retry starts check 2
    // while check 1 is waiting, the first finds 1 !== 2 and changes nothing.
    void controller.check();
  }, [controller]);
  // Further taps while a sign-out is running join it, because `signOut` hands back the promise
  // already under way.
  const signOut = () => void controller.logout();
  // The boolean result can be ignored: `removeMyData` tells the user of success or failure itself.
  const removeData = () => void removeMyData();
  // Leaving the page stops its guide.
  useFocusEffect(useCallback(() => () => controller.stopGuides(), [controller]));

  let body;
  // This test has to come first. `loadedOk` starts as true, so before the first result the other
  // order would show a profile page with empty boxes. When the backend has ended the session, the
  // load returns without setting `loadFinished`, so on a first visit the spinner stays until the
  // sign-out replaces the page.
  if (!controller.loadFinished) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.accent} accessibilityLabel="Loading" />
      </View>
    );
  } else if (!controller.loadedOk) {
    // Signing out needs no connection, so it stays within reach.
    body = (
      <View style={styles.page}>
        <InternetScreen pageWord="ACCOUNT" message={controller.errorText} />
        <SignOutRow onPress={signOut} />
        <RemoveMyDataRow onConfirmed={removeData} />
      </View>
    );
  } else {
    body = <ProfilePage controller={controller} onSignOut={signOut} onRemoveData={removeData} />;
  }

  // The app bar sits outside `body`, so it stays in place through loading, failure and success.
  return (
    <View style={styles.page} testID="account.page">
      <CustomAppBar name="Account ki tafseel" tag="Account" height={60} />
      {body}
    </View>
  );
});

/**
 * `page` is used twice, around the whole screen and around the failed state, so a change to it
 * affects both. `removeData` has a minimum height of 44 to keep the text row easy to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  profile: { alignItems: 'center', paddingVertical: spacing.xl },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xxl,
    marginBottom: spacing.lg,
  },
  headingText: { fontSize: typography.size.title, color: AppColors.text },
  box: {
    backgroundColor: AppColors.profileBox,
    borderRadius: 25,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xs,
    marginBottom: spacing.lg,
    justifyContent: 'center',
  },
  boxLabel: { fontSize: typography.size.caption, color: AppColors.profileText },
  boxValue: { fontSize: typography.size.bodyLarge, color: AppColors.profileText },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.xxl,
  },
  logoutPlate: {
    width: 30,
    height: 30,
    borderRadius: 8,
    backgroundColor: AppColors.logoutPlate,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  logoutPicture: { width: 18, height: 18 },
  removeData: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    minHeight: 44,
    paddingHorizontal: spacing.xxl,
    marginBottom: spacing.xl,
  },
  removeDataText: { fontSize: typography.size.body, color: AppColors.dangerText, marginLeft: spacing.xs },
  signOutText: {
    fontSize: typography.size.large,
    color: AppColors.accent,
    textDecorationLine: 'underline',
  },
});
