// The head of the application page: the gradient badge, the title and the subtitle.
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { DecorativeIcon } from '@/shared/ui';
import { GradientBox } from '../widgets/gradient_box';
import { TitleDesc } from '../widgets/title_desc';

/**
 * The texts are read during render and this component does not subscribe to the locale; it relies
 * on the screen above rendering again after a language change. Wrapping it in React.memo would cut
 * that path, as it has no props.
 */
export function TalentApplyHeader() {
  const p = useAppTheme().app.palette;
  return (
    <View style={styles.hero}>
      <GradientBox size={56} radius={16} id="talentApplyBadge" across>
        <DecorativeIcon name="check-decagram" size={28} color={p.onAccent} />
      </GradientBox>
      <TitleDesc
        title={AppStrings.get('talentsApplyPageTitle')}
        desc={AppStrings.get('talentsApplyPageSubtitle')}
        titleVariant="titleLarge"
        centred
        style={styles.hero}
      />
    </View>
  );
}

/**
 * Used for the outer column and again inside TitleDesc, so a new gap moves both.
 */
const styles = StyleSheet.create({
  hero: { alignItems: 'center', gap: 8 },
});
