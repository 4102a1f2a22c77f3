/*
 * Renders a searchable list of saved buyers from a book controller that the parent passes in. The
 * text typed goes to the controller's query, and the filtered list comes back through its computed
 * getter, so no state is held here. A tap on a row is handed to the parent, while a removal goes
 * straight to the controller, which drops the row before the stored book is rewritten.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, spacing, typography } from '../../../constants/app_theme';
import type { SavedBuyer } from '../../../models/saved_buyer';
import { Icon } from '../../../widgets/Icon';
import { TapArea } from '../../../widgets/TapArea';
import { Field, Txt } from '../../../widgets/Txt';
import type { BuyerBookController } from '../controllers/BuyerBookController';

export const BUYER_BOOK_TITLE = 'Purane customer';
/**
 * Serves as both placeholder and accessibility label, so the field keeps its spoken name once
 * typed text has replaced the placeholder.
 */
export const BUYER_SEARCH_LABEL = 'Naam ya number se dhoondein';
export const NO_BUYER_FOUND = 'Koi customer nahi mila';

/** About three buyers show at once; the list scrolls for the rest. */
const LIST_HEIGHT = 170;

/**
 * The remove button sits beside the pressable area, not inside it, so removing a buyer does not
 * also pick them. The phone number can identify a row because the book keeps one entry per number.
 */
function BuyerRow({ buyer, onPick, onRemove }: { buyer: SavedBuyer; onPick: () => void; onRemove: () => void }) {
  // Empty parts are dropped before joining, so 03001112233 with no city shows as the number alone,
  // without a trailing dot.
  const details = [buyer.phone, buyer.city].filter((text) => text !== '').join(' · ');
  return (
    <View style={styles.row} testID={`buyers.row.${buyer.phone}`}>
      <Pressable
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel={`${buyer.name}, ${details}`}
        style={styles.pick}
      >
        <Icon name="person" size={20} color={AppColors.accent} />
        <View style={styles.texts}>
          <Txt style={styles.name} numberOfLines={1}>
            {buyer.name}
          </Txt>
          <Txt style={styles.details} numberOfLines={1}>
            {details}
          </Txt>
        </View>
      </Pressable>
      <TapArea drawn={24} onPress={onRemove} accessibilityRole="button" accessibilityLabel={`Remove ${buyer.name}`}>
        <Icon name="close" size={20} color={AppColors.textSecondary} />
      </TapArea>
    </View>
  );
}

/**
 * The buyers of earlier orders, above the delivery details: a search by name or number, and a
 * tap fills the four fields with a buyer's details. Nothing shows while the book is empty.
 */
export const BuyerPicker = observer(function BuyerPicker({
  book,
  onPick,
}: {
  book: BuyerBookController;
  /**
   * Only reports the buyer tapped; filling the delivery fields is left to the parent.
   */
  onPick: (buyer: SavedBuyer) => void;
}) {
  // Tests the whole book, not the search result: otherwise a search without a match would hide the
  // field needed to change it.
  if (book.buyers.length === 0) return null;
  // Read during render so that the observer redraws when the query changes or the buyers array is
  // replaced; the array is observed by reference, so changing it in place would not redraw.
  const shown = book.shownBuyers;
  return (
    <View style={styles.box} testID="buyers.book">
      <Txt style={styles.title} accessibilityRole="header">
        {BUYER_BOOK_TITLE}
      </Txt>
      <Field
        value={book.query}
        onChangeText={(text) => book.setQuery(text)}
        placeholder={BUYER_SEARCH_LABEL}
        placeholderTextColor={AppColors.textSecondary}
        accessibilityLabel={BUYER_SEARCH_LABEL}
        autoComplete="off"
        autoCorrect={false}
        style={styles.search}
      />
      <ScrollView style={{ maxHeight: LIST_HEIGHT }} nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {shown.length === 0 ? <Txt style={styles.none}>{NO_BUYER_FOUND}</Txt> : null}
        {shown.map((buyer) => (
          <BuyerRow
            key={buyer.phone}
            buyer={buyer}
            onPick={() => onPick(buyer)}
            onRemove={() => void book.remove(buyer)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The flex on `pick` and `texts` leaves a long name the remaining width, where it is cut to one
 * line instead of pushing the remove button out.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: spacing.xxl,
    marginTop: spacing.lg,
    padding: spacing.md,
    borderRadius: 8,
    backgroundColor: AppColors.panel,
  },
  title: { fontSize: typography.size.large, fontWeight: typography.weight.bold, color: AppColors.text },
  search: {
    height: 40,
    marginVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: AppColors.inactive,
    borderRadius: 8,
    backgroundColor: AppColors.background,
    fontSize: typography.size.body,
    color: AppColors.text,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.separatorStrong,
  },
  pick: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm, minHeight: 44 },
  texts: { flex: 1, marginLeft: spacing.sm },
  name: { fontSize: typography.size.body, fontWeight: typography.weight.semibold, color: AppColors.text },
  details: { fontSize: typography.size.small, color: AppColors.textSecondary },
  none: { fontSize: typography.size.small, color: AppColors.textSecondary, paddingVertical: spacing.sm },
});
