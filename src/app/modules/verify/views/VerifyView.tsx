/*
 * Draws the code entry screen around text that lives in `VerifyController`, not in the boxes. A
 * single invisible field stretched over the row takes the typing and passes it to `setTypedCode`;
 * the boxes only mirror the resulting text, one character each. The code row and the resend row
 * are observers, so a keystroke or a countdown tick redraws that row and not the whole screen.
 * Both controllers are looked up as the screen mounts, so they must be obtainable from the
 * registry by then.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, screenShare, spacing, typography } from '../../../constants/app_theme';
import { Nav } from '../../../core/navigation';
import { Get } from '../../../core/registry';
import { CustomButton } from '../../../widgets/CustomButton';
import { globalIcon } from '../../../widgets/globalIcon';
import { Icon } from '../../../widgets/Icon';
import { TapArea } from '../../../widgets/TapArea';
import { Field, Txt } from '../../../widgets/Txt';
import { Whatssapp } from '../../../widgets/Whatssapp';
import { OnBoardingController } from '../../on_boarding';
import { CODE_LENGTH, VerifyController } from '../controllers/VerifyController';

/** One box of the code field; a digit fades in as it is entered. */
function CodeBox({ digit, width, height }: { digit: string; width: number; height: number }) {
  // Kept in state so that redraws of the row reuse the same animated value instead of restarting
  // the fade.
  const [fade] = useState(() => new Animated.Value(digit ? 1 : 0));
  useEffect(() => {
    // Going back to 0 first makes a replaced digit, say 3 by 7, fade in afresh, and leaves an
    // emptied box at 0. The effect depends on this box's digit, so typing the second digit does
    // not fade the first one again.
    fade.setValue(0);
    // The digit is a string, so "0" is truthy and fades in like the others; only the empty string
    // skips the animation.
    if (digit) Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [digit, fade]);

  return (
    <View style={[styles.box, { width, height }, digit ? styles.boxFilled : styles.boxEmpty]}>
      <Animated.View style={{ opacity: fade }}>
        <Txt style={styles.digit}>{digit}</Txt>
      </Animated.View>
    </View>
  );
}

const CodeField = observer(function CodeField({ controller }: { controller: VerifyController }) {
  const { width, height } = useWindowDimensions();
  // Read during render, which is what lets the observer follow it. Positions past the end fall
  // back to an empty string: "12" fills the first two boxes and leaves the rest empty.
  const text = controller.controller.text;
  // The field comes last, so it lies over the boxes. Its `value` and `onChangeText` stand after
  // the spread `fieldProps` and therefore win over props of the same name there.
  return (
    <View style={[styles.codeRow, { width: width * screenShare.width.codeField }]}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <CodeBox
          key={i}
          digit={text[i] ?? ''}
          width={width * screenShare.width.codeBox}
          height={height * screenShare.height.codeBox}
        />
      ))}
      <Field
        {...controller.otpInteractor.fieldProps}
        value={text}
        onChangeText={(value) => controller.setTypedCode(value)}
        keyboardType="number-pad"
        autoFocus
        caretHidden
        accessibilityLabel="OTP code"
        style={styles.hiddenInput}
      />
    </View>
  );
});

// Redrawn with the countdown, so once a second while it runs.
const ResendRow = observer(function ResendRow({ controller }: { controller: VerifyController }) {
  // The countdown and the resend button exclude each other: at 1 the text still shows, at 0 the
  // button takes its place, so no resend can be tapped from here while it runs.
  if (controller.countdown > 0) {
    return <Txt style={styles.countdown}>{`Resend code in ${controller.countdown}s`}</Txt>;
  }
  return (
    <View style={styles.resendRow}>
      <View style={styles.resendIcon}>
        <TapArea
          drawn={24}
          onPress={() => controller.resendCode()}
          accessibilityRole="button"
          accessibilityLabel="Resend code"
        >
          <Icon name="replay" size={24} color={AppColors.accent} />
        </TapArea>
      </View>
      <Txt style={styles.resendText}>Resend code</Txt>
    </View>
  );
});

/** The code screen: four boxes, the resend countdown and "AGEY". */
export function VerifyView() {
  const [controller] = useState(() => Get.find(VerifyController));
  // Holds the phone number the code is checked with. It is read at the moment AGEY is pressed, so
  // no copy of it is kept here.
  const [onBoarding] = useState(() => Get.find(OnBoardingController));
  const { height } = useWindowDimensions();

  // With `handled`, a tap on AGEY works at once while the keyboard is open, and a tap on the empty
  // area reaches the outer `Pressable`, which closes the keyboard. That `Pressable` is not
  // `accessible`, so screen readers still find the controls inside it one by one. The last view
  // sits outside the scroll view and stays put while the content scrolls.
  return (
    <View style={styles.page}>
      <View style={styles.appBar}>{globalIcon(() => Nav.back())}</View>
      <ScrollView
        contentContainerStyle={styles.grow}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Pressable style={styles.content} onPress={Keyboard.dismiss} accessible={false}>
          <View style={{ height: height * screenShare.height.codeTop }} />
          <Txt style={styles.title}>Enter OTP</Txt>
          <View style={{ height: height * screenShare.height.codeGap }} />
          <Txt style={styles.subtitle}>Tamvi nay apkay mobile number par OTP code SMS Bheja hai.</Txt>
          <View style={{ height: height * screenShare.height.codeTop }} />
          <CodeField controller={controller} />
          <View style={styles.gap} />
          <ResendRow controller={controller} />
          <View style={{ height: height * screenShare.height.codeGap }} />
          <CustomButton width={247} onTap={() => void controller.phoneLoginOtp(onBoarding.phone, true)} child="AGEY" />
        </Pressable>
      </ScrollView>
      <View style={styles.whatsapp}>
        <Whatssapp />
      </View>
    </View>
  );
}

/**
 * `hiddenInput` is positioned against `codeRow`, so its zero offsets cover exactly the boxes.
 * `content` grows to fill the scroll area, which makes the blank space below the button close the
 * keyboard too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  appBar: {
    height: 56,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.lg,
    backgroundColor: AppColors.background,
  },
  grow: { flexGrow: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: spacing.xxxl, paddingBottom: 96 },
  title: { fontSize: typography.size.hero, fontWeight: typography.weight.semibold, color: AppColors.text },
  subtitle: { fontSize: typography.size.large, color: AppColors.textFaded, textAlign: 'center' },
  codeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  box: { borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  boxEmpty: { backgroundColor: AppColors.empty },
  boxFilled: { backgroundColor: AppColors.background, borderWidth: 1.5, borderColor: AppColors.accent },
  digit: { fontSize: typography.size.display, fontWeight: typography.weight.semibold, color: AppColors.text },
  hiddenInput: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
  gap: { height: spacing.xl },
  countdown: { fontSize: typography.size.body, color: AppColors.textSecondary },
  resendRow: { flexDirection: 'row', alignItems: 'center' },
  resendIcon: { transform: [{ rotate: '180deg' }], marginRight: spacing.xxs },
  resendText: { fontSize: typography.size.body, color: AppColors.text },
  whatsapp: { position: 'absolute', left: spacing.xl, bottom: spacing.xxxl },
});
