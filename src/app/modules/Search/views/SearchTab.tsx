/*
 * Draws the lookup of a product by its id: a text field, a guide button beside it and one result
 * area below. The tab keeps no state of its own. Typed text goes up through `onChangeText` and
 * comes back as `text`, and `onSubmit` starts the lookup. The outcome arrives through observable
 * fields of `search`, which re-render the tab.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { AppColors, spacing, typography } from '../../../constants/app_theme';
import { Field, Txt } from '../../../widgets/Txt';
import { GuideButton } from '../../../widgets/GuideButton';
import type { AccountDetailsController } from '../../accountdetails';
import type { SearchController } from '../controllers/SearchController';

/**
 * Serves both as the placeholder and as the field's accessibility label, so the field keeps its
 * name for screen readers once text hides the placeholder.
 */
export const ID_HINT = 'Search Product by ID';

// Digits with a sign and a decimal point: iOS's number pad has neither.
const KEYBOARD = Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric';

interface Props {
  search: SearchController;
  account: AccountDetailsController;
  /** The typed id, kept by the search screen while it exists. */
  text: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}

/**
 * An observer of its own: the guide flags are read here and not in `SearchTab`, so a change of
 * them redraws the button without the field.
 */
const SearchGuide = observer(function SearchGuide({ account }: { account: AccountDetailsController }) {
  return (
    <GuideButton
      isIdle={account.guideIdle}
      isLoading={account.guideLoading}
      onPress={() => account.tapGuide(account.searchGuideUrl)}
    />
  );
});

/** The "Search" tab: a product looked up by its id. */
export const SearchTab = observer(function SearchTab({ search, account, text, onChangeText, onSubmit }: Props) {
  // Stays null, leaving the area empty, until an id has been searched, and also when a finished
  // lookup has no message. While busy the spinner wins, so a message left from an earlier lookup
  // is not shown beside it.
  let under = null;
  if (search.idSearched) {
    if (search.isBusy)
      under = <ActivityIndicator accessibilityLabel="Loading" color={AppColors.accent} testID="search.loading" />;
    else if (search.lookupMessage !== '') under = <Txt style={styles.message}>{search.lookupMessage}</Txt>;
  }
  return (
    <View style={styles.page}>
      <View style={styles.row}>
        <Field
          style={styles.field}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          placeholder={ID_HINT}
          placeholderTextColor={AppColors.textMuted}
          keyboardType={KEYBOARD}
          returnKeyType="done"
          contextMenuHidden
          accessibilityLabel={ID_HINT}
        />
        <SearchGuide account={account} />
      </View>
      <View style={styles.under}>{under}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background, padding: spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    height: 48,
    borderWidth: 1,
    borderColor: AppColors.inactive,
    borderRadius: 24,
    paddingHorizontal: spacing.xl,
    marginRight: spacing.md,
    fontSize: typography.size.large,
    color: AppColors.text,
  },
  under: { marginTop: spacing.xl, alignItems: 'center' },
  message: { fontSize: typography.size.bodyLarge, fontWeight: typography.weight.bold, color: AppColors.text },
});
