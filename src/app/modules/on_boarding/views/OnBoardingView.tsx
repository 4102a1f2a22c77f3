/*
 * Takes the phone number and leads on to the verify screen. The typed text lives in
 * OnBoardingController and comes back through the observer on each change, while the validation
 * message is local state that only the button press sets. A press validates first: a problem keeps
 * the user here with the message under the field, and a valid number starts the login and opens
 * the next route.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Picture } from '../../../../platform/Picture';
import { addednumber } from '../../../../services/analytics';
import { AppColors, screenShare, spacing, typography } from '../../../constants/app_theme';
import { settings } from '../../../constants/settings';
import { Nav } from '../../../core/navigation';
import { Get } from '../../../core/registry';
import { tr } from '../../../helpers/localization_service';
import { RouteNames } from '../../../routes/routeNames';
import { CustomButton } from '../../../widgets/CustomButton';
import { Field, Txt } from '../../../widgets/Txt';
import { OnBoardingController, validatePhone } from '../controllers/OnBoardingController';

/**
 * The path has to stay a literal, because React Native's bundler resolves image requires at build
 * time.
 */
const logo = require('../../../../../assets/images/Logo.png');

/** The phone-login screen: the number, "AGAY", and the app's version. */
export const OnBoardingView = observer(function OnBoardingView() {
  const [controller] = useState(() => Get.find(OnBoardingController));
  // The form's own state: the message of its last validation, shown under the field.
  const [message, setMessage] = useState<string | null>(null);
  const { height } = useWindowDimensions();

  const saveForm = () => {
    // Counts every press of the button, including those whose number is then refused.
    addednumber();
    // Read once, so the string that was validated is the one sent to phoneLogin.
    const text = controller.phoneField.text;
    const problem = validatePhone(text);
    // Null means the number is accepted and also removes an earlier message. Typing does not clear
    // it; it stays until the next press.
    setMessage(problem);
    if (problem !== null) {
      controller.markInvalid();
      return;
    }
    // Not awaited: the verify screen opens before the login has settled, so its outcome cannot be
    // handled here.
    void controller.phoneLogin(text);
    Nav.toNamed(RouteNames.verify);
  };

  // With "handled", the button reacts to the first tap while the keyboard is open instead of that
  // tap only closing it. Taps on the empty area go to the outer Pressable, which closes the
  // keyboard; accessible={false} keeps it from merging the field and button into one element for
  // screen readers.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.grow}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <Pressable style={styles.content} onPress={Keyboard.dismiss} accessible={false}>
        <View style={{ height: height * screenShare.height.phoneTop }} />
        <View style={styles.centre}>
          <Picture source={logo} style={styles.logo} contentFit="cover" accessibilityLabel="Tamvi" />
          <Txt style={styles.title}>{tr('aapkae')}</Txt>
          <Txt style={styles.title}>{tr('digwholstore')}</Txt>
        </View>
        <View style={styles.gap40} />
        <Txt style={styles.label}>{tr('phonenum')}</Txt>
        <Field
          value={controller.phoneField.text}
          onChangeText={(text) => controller.setPhone(text)}
          keyboardType="number-pad"
          autoFocus
          placeholder={settings.phoneHint}
          // Always the grey of a hint: in red it reads like a number already typed.
          placeholderTextColor={AppColors.textHint}
          accessibilityLabel={tr('phonenum')}
          style={styles.field}
        />
        {message !== null ? <Txt style={styles.error}>{message}</Txt> : null}
        <View style={styles.gap40} />
        <View style={styles.centre}>
          <CustomButton width={247} onTap={saveForm} child={tr('proceed')} />
          <Txt style={styles.version}>{`Version ${controller.appVersion}`}</Txt>
        </View>
      </Pressable>
    </ScrollView>
  );
});

/**
 * grow and content both stretch, so the area that closes the keyboard reaches the bottom of the
 * screen even when the form is short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  grow: { flexGrow: 1 },
  content: { flexGrow: 1, paddingHorizontal: spacing.xxxl, backgroundColor: AppColors.background },
  centre: { alignItems: 'center' },
  logo: { width: 70, height: 70, borderRadius: 35, marginBottom: spacing.lg },
  title: { fontSize: typography.size.display, fontWeight: typography.weight.semibold, color: AppColors.text },
  gap40: { height: spacing.massive },
  label: { fontSize: typography.size.body, color: AppColors.textDim, marginBottom: spacing.sm },
  field: {
    height: 50,
    borderWidth: 1,
    borderColor: AppColors.accent,
    borderRadius: 6,
    backgroundColor: AppColors.fill,
    paddingHorizontal: spacing.lg,
    fontSize: typography.size.large,
    color: AppColors.text,
  },
  error: { marginTop: spacing.xs, fontSize: typography.size.large, color: AppColors.error },
  version: { marginTop: 15, fontSize: typography.size.body, color: AppColors.textDim },
});
