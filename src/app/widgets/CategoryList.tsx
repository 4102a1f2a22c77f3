import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, ScrollView } from 'react-native';

import { spacing } from '../constants/app_theme';
import type { MainCategory } from '../models/main_category';
import { CategoryType } from './CategoryType';

const ENTRY_MS = 600;
const STAGGER_MS = 100;

/** Slides a row up from 50 pixels below while it fades in, later the further down it sits. */
function EnteringRow({ index, children }: { index: number; children: ReactNode }) {
  const [shown] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => shown.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }));
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: 1,
      duration: ENTRY_MS,
      delay: index * STAGGER_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [shown, index]);
  return <Animated.View style={{ opacity: shown, transform: [{ translateY }] }}>{children}</Animated.View>;
}

/** The categories, one block each, in one scrolling panel. */
export function CategoryList({
  categories,
  animated = false,
  bottomSpace = spacing.xl,
}: {
  categories: MainCategory[];
  animated?: boolean;
  /** Room below the last block, e.g. for floating buttons. */
  bottomSpace?: number;
}) {
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: bottomSpace }}>
      {categories.map((category, i) =>
        animated ? (
          <EnteringRow key={`${i}:${category.id}`} index={i}>
            <CategoryType category={category} />
          </EnteringRow>
        ) : (
          <CategoryType key={`${i}:${category.id}`} category={category} />
        ),
      )}
    </ScrollView>
  );
}
