import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MIN_TOUCH } from '../../../constants/app_constants';
import { AppColors, spacing, typography } from '../../../constants/app_theme';
import { Txt } from '../../../widgets/Txt';
import { offlineBannerText } from '../controllers/copyAge';
import { COPY_PARTS, type CopyPart } from '../controllers/copyStore';
import { deviceCopy } from '../controllers/DeviceCopy';

export const OFFLINE_RETRY = 'Retry Again';

/** The time now, again every minute: the banner's age moves on while it shows. */
function useMinuteClock(isRunning: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!isRunning) return undefined;
    // The banner may have been up (empty) for long before it had an age to show.
    const first = setTimeout(() => setNow(Date.now()), 0);
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [isRunning]);
  return now;
}

/**
 * The slim strip at the top of a screen that shows what the phone kept because the backend
 * could not be reached: how old it is, and the retry. Nothing while the screen shows fresh
 * answers. `parts`: what the screen shows; `productId`: a product view, shown while the copy is.
 */
export const OfflineBanner = observer(function OfflineBanner({
  parts = [],
  productId,
}: {
  parts?: readonly CopyPart[];
  productId?: number;
}) {
  // A product view says how old its kept record is; any other opened meanwhile, how old the copy is.
  const keptAt =
    productId !== undefined
      ? (deviceCopy.keptRecordAt(productId) ?? deviceCopy.keptAtOf(COPY_PARTS))
      : deviceCopy.keptAtOf(parts);
  const now = useMinuteClock(keptAt !== null);
  if (keptAt === null) return null;
  return (
    <View style={styles.banner} testID="offline.banner" accessibilityRole="alert">
      <Txt style={styles.text} numberOfLines={1} adjustsFontSizeToFit>
        {offlineBannerText(keptAt, Math.max(now, keptAt))}
      </Txt>
      <Pressable accessibilityRole="button" onPress={() => deviceCopy.retry()} style={styles.retry}>
        <Txt style={styles.retryText}>{OFFLINE_RETRY}</Txt>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  banner: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    backgroundColor: AppColors.offlineBanner,
  },
  text: { flex: 1, color: AppColors.onAccent, fontSize: typography.size.compact },
  retry: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: spacing.lg },
  retryText: { color: AppColors.onAccent, fontSize: typography.size.compact, fontWeight: typography.weight.bold },
});
