// The application form: the approved note or the bot-assist card, the five text fields with
// the certificate images, the commitment row and the buttons row.
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Checkbox } from 'react-native-paper';

import { AppStrings, fillPlaceholders, type StringKey } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { decorative, DecorativeIcon, Text } from '@/shared/ui';
import type { TalentApplication } from '../domain/talent_application';
import { TalentApplicationBotAssistCard } from '../widgets/talent_application_bot_assist_card';
import {
  ContactInvalidLine,
  TalentApplicationCertImagesGrid,
} from '../widgets/talent_application_form_parts';
import { MAX_CERT_IMAGES, contactShowsError } from '../widgets/talent_application_form_rules';
import {
  TalentApplicationTextFields,
  type TalentApplicationTextName,
  type TalentApplicationTexts,
} from './talent_apply_fields';

/**
 * Looks a text up when it is called, so a label follows the language that is current at render
 * time and not the one at import.
 */
const t = (key: StringKey) => AppStrings.get(key);

/**
 * The form keeps no state: values come in as props and edits go out through callbacks. The owner
 * has to pass an accepted change back in, or the checkbox and the images stay as they were.
 */
export interface TalentApplyFormProps {
  /** The application the form is built for; none for a first one. */
  readonly application: TalentApplication | null;
  /**
   * Kept as typed, blanks included, since the contact check reads the raw `contactInfo`.
   */
  readonly texts: TalentApplicationTexts;
  readonly onText: (name: TalentApplicationTextName, text: string) => void;
  readonly realtime: boolean;
  readonly onRealtime: (value: boolean) => void;
  /**
   * Order matters: `onRemoveImage` names an image by its index in this list.
   */
  readonly certImages: readonly string[];
  /**
   * Goes only to the image grid. It does not disable the submit button, so the owner must also
   * account for a running upload in `submitEnabled`.
   */
  readonly uploading: boolean;
  readonly onAddImages: () => void;
  readonly onRemoveImage: (index: number) => void;
  /**
   * Changes the button's label and nothing else; blocking a second press is up to `submitEnabled`.
   */
  readonly submitting: boolean;
  /**
   * The one switch for the submit button: false both disables it and fades its background to 40 %.
   */
  readonly submitEnabled: boolean;
  readonly onSubmit: () => void;
  /**
   * Can fire only when `application` is not null, because a first application gets no cancel
   * button.
   */
  readonly onCancel: () => void;
  /**
   * Can fire only while the application is not approved; the card that calls it gives way to the
   * locked hint after that.
   */
  readonly onCopyPrompt: () => void;
}

/**
 * The order of the checks decides the label: a running submission wins over any status, so an
 * approved application being saved shows the submitting text and not "save changes".
 */
function submitLabelOf(application: TalentApplication | null, submitting: boolean): StringKey {
  if (submitting) return 'talentsApplySubmittingBtn';
  if (application?.status === 'approved') return 'talentsApplySaveChangesBtn';
  // Only null counts as a first application. A stored one that is not approved, such as pending or
  // rejected, gets the resubmit label.
  return application === null ? 'talentsApplySubmitBtn' : 'talentsApplyResubmitBtn';
}

export function TalentApplyForm(props: TalentApplyFormProps) {
  const { application, texts, certImages, uploading } = props;
  const p = useAppTheme().app.palette;
  // Worked out afresh on each render, so an approval that arrives during editing swaps the assist
  // card for the hint and locks fields in the open form. With no application the optional chain
  // gives undefined, hence false.
  const approved = application?.status === 'approved';
  // Computed once and used twice, for the field's error flag and for the line below it, so the two
  // cannot disagree. Three spaces count as an error, while an empty text does not.
  const contactError = contactShowsError(texts.contactInfo);
  return (
    <View
      testID="talent-apply-form"
      style={[styles.form, { borderColor: p.line, backgroundColor: p.surface }]}
    >
      {approved ? (
        <View
          testID="approved-locked-hint"
          style={[styles.lockedHint, { backgroundColor: withAlpha(p.reactionGreen, 0.12) }]}
        >
          <Text variant="bodySmall" style={{ color: p.reactionGreen }}>
            {t('talentsApplyApprovedLockedHint')}
          </Text>
        </View>
      ) : (
        <TalentApplicationBotAssistCard onCopy={props.onCopyPrompt} />
      )}

      <TalentApplicationTextFields
        texts={texts}
        onChange={props.onText}
        approved={approved}
        errors={{ contactInfo: contactError }}
        below={{
          professionalCerts: (
            <>
              <Text variant="labelMedium" tone="secondaryText" style={styles.certLabel}>
                {fillPlaceholders(t('talentsApplyCertImagesLabel'), { max: MAX_CERT_IMAGES })}
              </Text>
              <TalentApplicationCertImagesGrid
                images={certImages}
                uploading={uploading}
                onAdd={props.onAddImages}
                onRemove={props.onRemoveImage}
              />
              <View style={styles.certHint}>
                <DecorativeIcon name="image-outline" size={14} color={p.faintText} />
                <Text variant="labelSmall" tone="hint">
                  {t('talentsApplyCertImageHint')}
                </Text>
              </View>
            </>
          ),
          contactInfo: <ContactInvalidLine visible={contactError} />,
        }}
      />

      <CommitmentRow checked={props.realtime} onToggle={props.onRealtime} />

      <View style={styles.buttons}>
        {application !== null ? (
          <Button mode="outlined" onPress={props.onCancel} style={styles.button} textColor={p.text}>
            {t('cancel')}
          </Button>
        ) : null}
        <Button
          testID="talent-apply-submit"
          mode="contained"
          disabled={!props.submitEnabled}
          onPress={props.onSubmit}
          // Disabled: the accent colour at 40 % rather than the kit's grey.
          style={[
            styles.button,
            { backgroundColor: props.submitEnabled ? p.accent : withAlpha(p.accent, 0.4) },
          ]}
          labelStyle={{ color: p.onAccent }}
        >
          {t(submitLabelOf(application, props.submitting))}
        </Button>
      </View>
    </View>
  );
}

/** The checkbox with its two-run text; a tap anywhere on the row toggles it. */
function CommitmentRow({
  checked,
  onToggle,
}: {
  checked: boolean;
  /**
   * Receives the new value, not the old one: a tap while `checked` is false calls it with true.
   */
  onToggle: (value: boolean) => void;
}) {
  const p = useAppTheme().app.palette;
  // This run and `body` are joined with nothing between them, in the label and on screen alike, so
  // a space between them has to be part of the strings.
  const strong = t('talentsApplyRealtimeCommitmentStrong');
  const body = t('talentsApplyRealtimeCommitmentBody');
  // The row is the one control. The box inside takes no touches, so a tap on it falls through to
  // the row and toggles once, and the checked state is announced from the row.
  return (
    <Pressable
      testID="realtime-commitment"
      accessibilityRole="checkbox"
      accessibilityLabel={`${strong}${body}`}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onToggle(!checked)}
      style={styles.commitRow}
    >
      <View pointerEvents="none" {...decorative}>
        <Checkbox.Android
          status={checked ? 'checked' : 'unchecked'}
          color={p.accent}
          uncheckedColor={p.secondaryText}
        />
      </View>
      <Text variant="bodySmall" style={styles.commitText}>
        <Text variant="bodySmall" weight="700">
          {strong}
        </Text>
        {body}
      </Text>
    </Pressable>
  );
}

/**
 * Both buttons have `flex: 1`, so they share the width equally and a lone submit button fills it.
 * The same setting on the commitment text makes it wrap beside the box.
 */
const styles = StyleSheet.create({
  form: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 18 },
  lockedHint: { borderRadius: 10, padding: 12 },
  certLabel: { marginTop: 4 },
  certHint: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  commitRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  commitText: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, borderRadius: 12 },
});
