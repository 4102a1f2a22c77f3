/*
 * Draws the home screen's bar from the `homeShortcuts` list, each entry giving a caption, an icon
 * and the route its tap opens. To add or reorder shortcuts, change that list and not this
 * component.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '../../platform/Picture';
import { AppColors } from '../constants/app_theme';
import { Nav } from '../core/navigation';
import { Gradient } from './Gradient';
import { homeBarLook, homeShortcuts, SHORTCUT_ICON_SIZE } from './homeBarLook';
import { Icon } from './Icon';
import { Txt } from './Txt';

/**
 * The bundler resolves this path at build time, so it has to remain a literal string.
 */
const searchIcon = require('../../../assets/images/search_icon.png');

/** Home screen bar: four shortcuts spread evenly. */
export function CustomHomeAppBar() {
  // Captions serve as the keys, so no two shortcuts may share one. The icon value 'search-picture'
  // stands for the bundled image; any other is passed to `Icon` as a name.
  return (
    <View style={styles.bar}>
      {homeShortcuts.map((s) => (
        <Pressable key={s.caption} onPress={() => Nav.toNamed(s.route)} accessibilityRole="button" style={styles.item}>
          <Gradient style={styles.tile}>
            {s.icon === 'search-picture' ? (
              <Picture source={searchIcon} style={styles.searchPicture} accessibilityLabel="" />
            ) : (
              <Icon name={s.icon} size={SHORTCUT_ICON_SIZE} color={AppColors.onAccent} />
            )}
          </Gradient>
          <Txt style={styles.caption}>{s.caption}</Txt>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create(homeBarLook);
