// Pieces of the talent application form: a labelled field, its text box, and the grid of
// certificate images with the add tile.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, HelperText, TextInput } from 'react-native-paper';

import { AppStrings } from '@/core/i18n/app_strings';
import { useAppTheme } from '@/core/theme/brightness';
import { withAlpha } from '@/core/theme/palette';
import { IconButton, Text, fontOf, DecorativeIcon } from '@/shared/ui';
import { talentApplicationA11y } from './talent_application_a11y';
import { CERT_TILE_SIZE, CertImageTile } from './talent_application_status_card';
import { MAX_CERT_IMAGES } from './talent_application_form_rules';

export const REQUIRED_MARK = '*';

export interface TalentApplicationFieldProps {
  readonly label: string;
  readonly hint: string;
  /**
   * Draws the mark and checks nothing. The rule that blocks a submission is in canSubmit, so a
   * field made required here needs a condition there as well.
   */
  readonly required?: boolean;
  /**
   * Shows the badge only. The children stay editable unless the caller also passes locked to the
   * input inside.
   */
  readonly locked?: boolean;
  readonly children: ReactNode;
}

/** Bold label, required mark, locked badge, the hint under them, then the input. */
export function TalentApplicationField({
  label,
  hint,
  required = false,
  locked = false,
  children,
}: TalentApplicationFieldProps) {
  // The mark and the badge are separate elements in a wrapping row, so with a long label they move
  // to the next line instead of being squeezed.
  const p = useAppTheme().app.palette;
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text variant="bodyMedium" weight="700">
          {label}
        </Text>
        {required ? (
          <Text variant="bodyMedium" weight="700" style={{ color: p.accent }}>
            {REQUIRED_MARK}
          </Text>
        ) : null}
        {locked ? (
          <View style={[styles.badge, { backgroundColor: withAlpha(p.secondaryText, 0.15) }]}>
            <Text variant="labelSmall" tone="secondaryText">
              {AppStrings.get('talentsApplyLockedBadge')}
            </Text>
          </View>
        ) : null}
      </View>
      <Text variant="bodySmall" tone="hint">
        {hint}
      </Text>
      {children}
    </View>
  );
}

export interface TalentApplicationInputProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly placeholder: string;
  /** 1 gives a single-line box; more a fixed-height multi-line one. */
  readonly lines: number;
  /**
   * Counts the text as typed, with its outer spaces, because inputOf trims only when the form is
   * sent.
   */
  readonly maxLength: number;
  readonly locked?: boolean;
  readonly error?: boolean;
  readonly testID?: string;
}

/**
 * Used for the height of a multi-line box: 4 lines give 4 * 20 + 20 = 100, where the added 20
 * leaves room for the padding.
 */
const LINE_HEIGHT = 20;

/**
 * The box holds no text of its own: value comes from the caller, and an onChangeText that does not
 * store the new text undoes the typing. The label is passed again for screen readers, since the
 * visible one is a separate Text in TalentApplicationField.
 */
export function TalentApplicationInput({
  label,
  value,
  onChangeText,
  placeholder,
  lines,
  maxLength,
  locked = false,
  error = false,
  testID,
}: TalentApplicationInputProps) {
  const p = useAppTheme().app.palette;
  // With 1 line both numberOfLines and the fixed height are left out, so the box keeps the
  // library's own single-line size.
  const multiline = lines > 1;
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      mode="outlined"
      dense
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={p.faintText}
      multiline={multiline}
      numberOfLines={multiline ? lines : undefined}
      maxLength={maxLength}
      editable={!locked}
      readOnly={locked}
      error={error}
      outlineColor={p.line}
      activeOutlineColor={error ? p.error : p.accent}
      textColor={p.text}
      contentStyle={[fontOf('400'), multiline ? styles.multiContent : null]}
      style={[
        { backgroundColor: locked ? withAlpha(p.fieldFill, 0.7) : p.fieldFill },
        multiline ? { height: lines * LINE_HEIGHT + 20 } : null,
      ]}
    />
  );
}

/** The red line under a contact that fails the check. */
export function ContactInvalidLine({ visible }: { visible: boolean }) {
  // Returning null rather than an empty line matters inside a field, where the gap of 6 would
  // otherwise be added for an invisible child.
  if (!visible) return null;
  return (
    <HelperText type="error" visible padding="none" testID="contact-invalid">
      {AppStrings.get('talentsApplyFieldContactInvalid')}
    </HelperText>
  );
}

export interface CertImagesGridProps {
  /**
   * Addresses as stored, not ready to load: CertImageTile turns each into a loadable one through
   * certImageUrl.
   */
  readonly images: readonly string[];
  /**
   * Blocks only the add tile. The remove buttons keep working during an upload, which is why
   * mergedCertImages starts from the images held when the upload ends.
   */
  readonly uploading: boolean;
  readonly onAdd: () => void;
  /**
   * Gets the position in the images of the current render. The same address may occur twice, so
   * the owner must remove by position and not by value.
   */
  readonly onRemove: (index: number) => void;
}

/**
 * The key joins address and position, so duplicate addresses do not clash. Removing the first of
 * two images changes the other's key from position 1 to 0, which mounts its tile anew and lets a
 * broken image try to load again.
 */
export function TalentApplicationCertImagesGrid({
  images,
  uploading,
  onAdd,
  onRemove,
}: CertImagesGridProps) {
  const p = useAppTheme().app.palette;
  // The dot ignores touches and the button follows it, so the cross is drawn on top and takes the
  // press. With 2 images the add tile is still there; at MAX_CERT_IMAGES, 3, it is gone.
  return (
    <View style={styles.grid} testID="cert-images-grid">
      {images.map((url, i) => (
        <View key={`${url}:${i}`} style={styles.cell}>
          <CertImageTile url={url} testID={`cert-image-${i}`} />
          <View
            pointerEvents="none"
            style={[styles.removeDot, { backgroundColor: withAlpha(p.shadow, 0.65) }]}
          />
          <IconButton
            testID={`remove-cert-image-${i}`}
            icon="close"
            size={12}
            label={talentApplicationA11y('removeCertImage')}
            color={p.onAccent}
            onPress={() => onRemove(i)}
            style={styles.removeHit}
          />
        </View>
      ))}
      {images.length < MAX_CERT_IMAGES ? (
        <Pressable
          testID="cert-image-add"
          accessibilityRole="button"
          accessibilityLabel={AppStrings.get('talentsApplyCertImageUpload')}
          accessibilityState={{ disabled: uploading, busy: uploading }}
          disabled={uploading}
          onPress={onAdd}
          style={[
            styles.tile,
            styles.addTile,
            { borderColor: p.line, backgroundColor: p.fieldFill },
          ]}
        >
          {uploading ? (
            <ActivityIndicator size={18} color={p.accent} testID="cert-image-uploading" />
          ) : (
            <>
              <DecorativeIcon name="upload" size={22} color={p.secondaryText} />
              <Text variant="labelSmall" tone="secondaryText">
                {AppStrings.get('talentsApplyCertImageUpload')}
              </Text>
            </>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Both centres lie 6 inside the top and right edges: the dot at -4 + 20 / 2 and the button at -18
 * + 48 / 2. A new size for either needs a new offset. Both sit in the cell and not in the image
 * tile, whose hidden overflow would cut them off.
 */
const styles = StyleSheet.create({
  field: { gap: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1, marginLeft: 4 },
  multiContent: { paddingTop: 8, textAlignVertical: 'top' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { width: CERT_TILE_SIZE, height: CERT_TILE_SIZE },
  // The dot is 20 wide and reaches 4 beyond the tile; the 48 dp button shares its centre.
  removeDot: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
  },
  removeHit: { position: 'absolute', top: -18, right: -18 },
  tile: {
    width: CERT_TILE_SIZE,
    height: CERT_TILE_SIZE,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: { borderStyle: 'dashed', gap: 4 },
});
