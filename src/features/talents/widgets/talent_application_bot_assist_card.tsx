// The card above the application form that offers the prompt for the own bot.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { Text, buttonIcon } from '@/shared/ui';
import { TALENT_APPLICATION_PROMPT } from './talent_application_prompt';
import { TitleDesc } from './title_desc';

/**
 * The card does not touch the clipboard itself: the button only calls onCopy, and the caller does
 * the copying and any feedback. The text shown is TALENT_APPLICATION_PROMPT, so the caller must
 * copy the same constant or the clipboard will differ from what the owner reads here.
 */
export function TalentApplicationBotAssistCard({ onCopy }: { onCopy: () => void }) {
  // Colours are read on each render and laid over the static styles, because the style sheet is
  // built once at module load and cannot follow a theme change.
  const p = useAppTheme().app.palette;
  return (
    <View
      testID="talent-bot-assist-card"
      style={[
        styles.card,
        { borderColor: withAlpha(p.accent, 0.35), backgroundColor: withAlpha(p.accent, 0.06) },
      ]}
    >
      <View style={styles.head}>
        <TitleDesc
          title={AppStrings.get('talentsApplyBotAssistTitle')}
          desc={AppStrings.get('talentsApplyBotAssistDesc')}
          style={styles.headText}
        />
        <Button
          mode="contained"
          compact
          icon={buttonIcon('content-copy')}
          onPress={onCopy}
          buttonColor={p.accent}
          textColor={p.onAccent}
        >
          {AppStrings.get('talentsApplyCopyPrompt')}
        </Button>
      </View>
      <ScrollView
        nestedScrollEnabled
        style={[styles.box, { borderColor: p.line, backgroundColor: p.surface }]}
        contentContainerStyle={styles.boxContent}
      >
        <Text
          testID="talent-bot-assist-prompt"
          selectable
          size={11.5}
          face="mono"
          style={styles.prompt}
        >
          {TALENT_APPLICATION_PROMPT}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The prompt box stops at a height of 160 and scrolls inside, so the long text does not push the
 * form away. The prompt's line height of 17.25 is 1.5 times its font size of 11.5, so the two
 * change together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, padding: 14, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headText: { flex: 1, gap: 2 },
  box: { maxHeight: 160, borderRadius: 10, borderWidth: 1 },
  boxContent: { padding: 10 },
  prompt: { lineHeight: 17.25 },
});
