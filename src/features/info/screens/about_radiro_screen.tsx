// The platform's rules: an introduction, six rule cards and a card of questions.
// Every text is read from the string table when the page is built.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useContext, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import type { AppPalette } from '@/core/theme/palette';
import { AppBar, Text, decorative } from '@/shared/ui';

/**
 * Taken from the icon component's own props, so a name the icon set does not have fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * One rule card as plain data. It holds string keys and colour functions instead of finished texts
 * and colours, because the table is built once when the module loads, while language and theme are
 * read at each render.
 */
export interface RuleCard {
  /**
   * Serves as the React key and as the ending of the card's test IDs, so it must be unique within
   * `ruleCards`.
   */
  readonly id: string;
  readonly icon: IconName;
  /**
   * Called with the current palette on each render of the card; it colours the icon, and the badge
   * too when `badgeColor` is absent.
   */
  readonly color: (p: AppPalette) => string;
  readonly titleKey: StringKey;
  /**
   * Leaving this out leaves out the whole badge, whatever `badgeColor` says.
   */
  readonly badgeKey?: StringKey;
  readonly badgeColor?: (p: AppPalette) => string;
  readonly descKey: StringKey;
  /** Bullet texts are the keys prefix1 .. prefixN. */
  readonly bulletPrefix: string;
  /**
   * Must agree with the numbered texts in the string table. A count of 4 with the prefix
   * `dmRulesBullet` looks up `dmRulesBullet1` to `dmRulesBullet4`; a count set too low drops the
   * last texts without any error.
   */
  readonly bulletCount: number;
}

/**
 * The order here is the order on the page. A new entry needs its title, description and numbered
 * bullet texts in the string table before it can show properly.
 */
export const ruleCards: readonly RuleCard[] = [
  {
    id: 'plaza',
    icon: 'bullhorn-outline',
    color: (p) => p.accent,
    titleKey: 'plazaRulesTitle',
    descKey: 'plazaRulesDesc',
    bulletPrefix: 'plazaRulesBullet',
    bulletCount: 8,
  },
  {
    id: 'taskHall',
    icon: 'format-list-checks',
    color: (p) => p.serviceTeal,
    titleKey: 'taskHallRulesTitle',
    descKey: 'taskHallRulesDesc',
    bulletPrefix: 'taskHallRulesBullet',
    bulletCount: 7,
  },
  {
    id: 'talent',
    icon: 'briefcase-outline',
    color: (p) => p.infoPurple,
    titleKey: 'talentRulesTitle',
    badgeKey: 'talentRulesBadge',
    // Sets the badge apart from the icon, which is purple on this card.
    badgeColor: (p) => p.infoAmber,
    descKey: 'talentRulesDesc',
    bulletPrefix: 'talentRulesBullet',
    bulletCount: 6,
  },
  {
    id: 'dm',
    icon: 'chat-outline',
    color: (p) => p.infoBlue,
    titleKey: 'dmRulesTitle',
    descKey: 'dmRulesDesc',
    bulletPrefix: 'dmRulesBullet',
    bulletCount: 4,
  },
  {
    id: 'content',
    icon: 'shield-check-outline',
    color: (p) => p.serviceTeal,
    titleKey: 'contentRulesTitle',
    descKey: 'contentRulesDesc',
    bulletPrefix: 'contentRulesBullet',
    bulletCount: 5,
  },
  {
    id: 'radiro',
    icon: 'creation',
    color: (p) => p.accent,
    titleKey: 'radiroTitle',
    descKey: 'radiroDesc',
    bulletPrefix: 'radiroBullet',
    bulletCount: 6,
  },
];

/**
 * Counts pairs: for each number from 1 to 5 both `radiroFaqQ` and `radiroFaqA` with that number
 * are looked up, so a new question needs its answer under the same number.
 */
export const FAQ_COUNT = 5;

/**
 * The index starts at 0 and the keys at 1, hence the `i + 1`. Keys joined at run time are plain
 * strings, so they go through `lookup`, and the type checker cannot notice a missing one as it can
 * for `titleKey`.
 */
export function bulletTexts(card: RuleCard): string[] {
  return Array.from({ length: card.bulletCount }, (_, i) =>
    AppStrings.lookup(`${card.bulletPrefix}${i + 1}`),
  );
}

/**
 * Resolves one table entry into a card. All bullet rows of a card share one test ID, which lets a
 * test count them. The dot is a text of its own beside the bullet, so wrapped lines align under
 * the words and not under the dot.
 */
function BulletCard({ card }: { card: RuleCard }) {
  const theme = useAppTheme();
  const c = theme.app.colors;
  const p = theme.app.palette;
  const iconColor = card.color(p);
  return (
    <View
      testID={`rule-card-${card.id}`}
      style={[styles.card, { backgroundColor: c.surface, borderColor: c.outline }]}
    >
      <View style={styles.cardHeader}>
        <MaterialCommunityIcons name={card.icon} size={22} color={iconColor} {...decorative} />
        <Text size={16} weight="700" style={styles.cardTitle} accessibilityRole="header">
          {AppStrings.get(card.titleKey)}
        </Text>
        {card.badgeKey ? (
          <View
            testID={`rule-badge-${card.id}`}
            style={[styles.badge, { backgroundColor: (card.badgeColor ?? card.color)(p) }]}
          >
            <Text size={10} weight="700" tone="onAccent">
              {AppStrings.get(card.badgeKey)}
            </Text>
          </View>
        ) : null}
      </View>
      <Text variant="bodySmall" tone="secondaryText" style={styles.desc}>
        {AppStrings.get(card.descKey)}
      </Text>
      {bulletTexts(card).map((text, i) => (
        <View key={i} style={styles.bulletRow} testID={`rule-bullet-${card.id}`}>
          <Text variant="bodySmall">{'• '}</Text>
          <Text variant="bodySmall" style={styles.bulletText}>
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Puts the heading, the introduction, the cards and the questions into one scrolling column below
 * the app bar. The question card borrows the card style but is built here, not through
 * `ruleCards`, since it shows pairs of texts where the others show bullets.
 */
export function AboutRadiroScreen() {
  const theme = useAppTheme();
  const c = theme.app.colors;
  const p = theme.app.palette;
  // Null without a safe area provider, which counts as 0. With a bottom inset of 34 the column
  // ends in 58 of padding, so the last answer can scroll clear of the screen edge.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View testID="about-radiro-screen" style={[styles.page, { backgroundColor: c.pageBackground }]}>
      <AppBar title={AppStrings.get('radiroRulesTitle')} />
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: 24 + (insets?.bottom ?? 0) }]}
      >
        <View style={styles.headingRow}>
          <MaterialCommunityIcons
            name="shield-outline"
            size={28}
            color={p.serviceTeal}
            {...decorative}
          />
          <Text size={22} weight="700" style={styles.heading}>
            {AppStrings.get('radiroRulesTitle')}
          </Text>
        </View>
        <Text variant="bodySmall" tone="secondaryText" style={styles.intro}>
          {AppStrings.get('radiroRulesIntro')}
        </Text>
        {ruleCards.map((card) => (
          <BulletCard key={card.id} card={card} />
        ))}
        <View
          testID="rule-faq"
          style={[styles.card, { backgroundColor: c.surface, borderColor: c.outline }]}
        >
          <Text size={16} weight="700" accessibilityRole="header" style={styles.faqTitle}>
            {AppStrings.get('radiroFaqTitle')}
          </Text>
          {Array.from({ length: FAQ_COUNT }, (_, i) => (
            <View key={i} style={styles.faq}>
              <Text variant="bodyMedium" weight="700">
                {AppStrings.lookup(`radiroFaqQ${i + 1}`)}
              </Text>
              <Text variant="bodySmall" tone="secondaryText" style={styles.answer}>
                {AppStrings.lookup(`radiroFaqA${i + 1}`)}
              </Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexShrink` on the card title lets a long title wrap instead of pushing the badge out of the
 * row. `flex: 1` on the bullet text gives it the width the dot leaves, so it wraps inside the
 * card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 16, paddingTop: 8 },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  heading: { marginLeft: 8 },
  intro: { marginTop: 8, marginBottom: 16, lineHeight: 20 },
  card: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 12 },
  cardHeader: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { marginLeft: 8, flexShrink: 1 },
  badge: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  desc: { marginTop: 8, marginBottom: 6, lineHeight: 18 },
  bulletRow: { flexDirection: 'row', marginTop: 4 },
  bulletText: { flex: 1, lineHeight: 18 },
  faqTitle: { marginBottom: 4 },
  faq: { marginTop: 10 },
  answer: { marginTop: 4, lineHeight: 18 },
});
