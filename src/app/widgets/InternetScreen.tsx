/*
 * Draws the full-screen state of a failed load and routes its button press to the right reload.
 * The detail text does double duty: it is printed as given, and it is tested for a lost connection
 * to choose the icon, title and subtitle. A press hands the page word to a lookup that runs either
 * the callback passed in or an entry of the shared retry table.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, spacing, typography } from '../constants/app_theme';
import { FailureTexts, isConnectionLossText } from '../core/failures';
import { sharedPartHooks, type InternetRetry, type PageWord } from './appBarActions';
import { CustomButton } from './CustomButton';
import { Icon } from './Icon';
import { Txt } from './Txt';

interface Props {
  /**
   * The `string & {}` half accepts any string while editors still suggest the known page words.
   */
  pageWord: PageWord | (string & {});
  /** Used only for the page word "category". */
  retry?: () => void;
  message?: string;
}

/**
 * Checks own properties only, so a word such as "toString", which every plain object inherits, is
 * not taken for a retry.
 */
const isRetryWord = (word: string, retries: InternetRetry): word is keyof InternetRetry =>
  Object.prototype.hasOwnProperty.call(retries, word);

export function retryFor(pageWord: string, retry?: () => void): void {
  // This word is settled before the table is read: without a callback the press does nothing.
  if (pageWord === 'category') {
    retry?.();
    return;
  }
  // Fetched at each press rather than once at import, so the hooks in place at that moment are
  // used.
  const retries = sharedPartHooks().internetRetry;
  // Any other word does nothing.
  if (isRetryWord(pageWord, retries)) retries[pageWord]();
}

/**
 * Full-screen message shown instead of a screen's content when its load failed. Its headline
 * follows the detail line: a lost connection, or an answer that came but was of no use.
 */
export function InternetScreen({ pageWord, retry, message }: Props) {
  const isConnectionLoss = isConnectionLossText(message);
  return (
    <View style={styles.page}>
      <Icon name={isConnectionLoss ? 'refresh' : 'error-outline'} size={50} color={AppColors.accent} />
      <Txt style={styles.title}>
        {isConnectionLoss ? FailureTexts.connectionLostTitle : FailureTexts.answerFailedTitle}
      </Txt>
      <Txt style={styles.subtitle}>
        {isConnectionLoss ? FailureTexts.connectionLostSubtitle : FailureTexts.answerFailedSubtitle}
      </Txt>
      <Txt style={styles.message}>{message ?? ''}</Txt>
      <CustomButton width={150} onTap={() => retryFor(pageWord, retry)} child="Retry Again" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
    padding: spacing.xl,
  },
  title: {
    color: AppColors.text,
    fontSize: typography.size.display,
    fontWeight: typography.weight.semibold,
    marginTop: spacing.sm,
  },
  subtitle: {
    color: AppColors.textSecondary,
    fontSize: typography.size.headline,
    marginTop: spacing.xxs,
    textAlign: 'center',
  },
  message: {
    color: AppColors.textSecondary,
    fontSize: typography.size.bodyLarge,
    marginTop: spacing.xxs,
    marginBottom: spacing.xl,
    textAlign: 'center',
  },
});
