import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../../constants/app_theme';
import { Nav } from '../../../core/navigation';
import { Get } from '../../../core/registry';
import { CustomButton } from '../../../widgets/CustomButton';
import { globalIcon } from '../../../widgets/globalIcon';
import { Field, Txt } from '../../../widgets/Txt';
import { Whatssapp } from '../../../widgets/Whatssapp';
import { OnBoardingController } from '../../on_boarding/controllers/OnBoardingController';
import { CODE_LENGTH, VerifyController } from '../controllers/VerifyController';

const EMPTY_BOX = 'rgba(168,168,168,0.5)';

/** One box of the code field; a digit fades in as it is entered. */
function CodeBox({ digit, width, height }: { digit: string; width: number; height: number }) {
  const [fade] = useState(() => new Animated.Value(digit ? 1 : 0));
  useEffect(() => {
    fade.setValue(0);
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
  const text = controller.controller.text;
  return (
    <View style={[styles.codeRow, { width: width * 0.8 }]}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <CodeBox key={i} digit={text[i] ?? ''} width={width * 0.15} height={height * 0.1} />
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
  if (controller.countdown > 0) {
    return <Txt style={styles.countdown}>{`Resend code in ${controller.countdown}s`}</Txt>;
  }
  return (
    <View style={styles.resendRow}>
      <Pressable
        onPress={() => controller.resendCode()}
        accessibilityRole="button"
        accessibilityLabel="Resend code"
        hitSlop={8}
        style={styles.resendIcon}
      >
        <MaterialIcons name="replay" size={24} color={AppColors.accent} />
      </Pressable>
      <Txt style={styles.resendText}>Resend code</Txt>
    </View>
  );
});

/** The code screen: four boxes, the resend countdown and "AGEY". */
export function VerifyView() {
  const [controller] = useState(() => Get.find(VerifyController));
  const [onBoarding] = useState(() => Get.find(OnBoardingController));
  const { height } = useWindowDimensions();

  return (
    <View style={styles.page}>
      <View style={styles.appBar}>{globalIcon(() => Nav.back())}</View>
      <ScrollView
        contentContainerStyle={styles.grow}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Pressable style={styles.content} onPress={Keyboard.dismiss} accessible={false}>
          <View style={{ height: height * 0.05 }} />
          <Txt style={styles.title}>Enter OTP</Txt>
          <View style={{ height: height * 0.02 }} />
          <Txt style={styles.subtitle}>Tamvi nay apkay mobile number par OTP code SMS Bheja hai.</Txt>
          <View style={{ height: height * 0.05 }} />
          <CodeField controller={controller} />
          <View style={styles.gap} />
          <ResendRow controller={controller} />
          <View style={{ height: height * 0.02 }} />
          <CustomButton width={247} onTap={() => void controller.phoneLoginOtp(onBoarding.phone, true)} child="AGEY" />
        </Pressable>
      </ScrollView>
      <View style={styles.whatsapp}>
        <Whatssapp />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 12, backgroundColor: AppColors.white },
  grow: { flexGrow: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingBottom: 96 },
  title: { fontSize: 26, fontWeight: '600', color: AppColors.black },
  subtitle: { fontSize: 16, color: 'rgba(33,33,33,0.5)', textAlign: 'center' },
  codeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  box: { borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  boxEmpty: { backgroundColor: EMPTY_BOX },
  boxFilled: { backgroundColor: AppColors.white, borderWidth: 1.5, borderColor: AppColors.accent },
  digit: { fontSize: 24, fontWeight: '600', color: AppColors.black },
  hiddenInput: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
  gap: { height: 16 },
  countdown: { fontSize: 14, color: AppColors.lightGrey },
  resendRow: { flexDirection: 'row', alignItems: 'center' },
  resendIcon: { transform: [{ rotate: '180deg' }], marginRight: 4 },
  resendText: { fontSize: 14, color: AppColors.black },
  whatsapp: { position: 'absolute', left: 16, bottom: 24 },
});
