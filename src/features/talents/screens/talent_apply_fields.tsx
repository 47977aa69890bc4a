// The five text fields of the talent application, drawn from one table of rows.
import type { ReactNode } from 'react';

import { AppStrings, type StringKey } from '@/core/i18n/app_strings';
import {
  TalentApplicationField,
  TalentApplicationInput,
} from '../widgets/talent_application_form_parts';
import type { TalentApplicationFormValues } from '../widgets/talent_application_form_rules';

/**
 * Derived from the form values, so renaming a value there shows up here as a type error in the
 * table. The two names left out are not drawn by these rows. A new form value joins this type by
 * itself, but gets no box until a row is added.
 */
export type TalentApplicationTextName = keyof Omit<
  TalentApplicationFormValues,
  'realtimeCommitment' | 'certImages'
>;
/**
 * Every name is required, so an input's value is a string even for a field left blank: that is ''
 * and not undefined.
 */
export type TalentApplicationTexts = Readonly<Record<TalentApplicationTextName, string>>;

export interface TalentApplicationFieldRow {
  readonly name: TalentApplicationTextName;
  readonly testID: string;
  /**
   * Used twice: as the heading of the field and as the label of the input inside it.
   */
  readonly label: StringKey;
  readonly hint: StringKey;
  readonly placeholder: StringKey;
  /** 1 gives a single-line box; more a fixed-height multi-line one. */
  readonly lines: number;
  /**
   * Handed to the input as maxLength: 200 for the contact, 5000 for the other rows.
   */
  readonly limit: number;
  /**
   * Only passed on to the field around the box; nothing in this component checks for an empty
   * text.
   */
  readonly required: boolean;
  /** Read-only in approved mode. */
  readonly locked: boolean;
}

/**
 * The order here is the order on screen. Once approved, the first three rows are read-only, while
 * contactInfo and qualityCommitment can still be edited.
 */
export const TALENT_APPLICATION_FIELDS: readonly TalentApplicationFieldRow[] = [
  {
    name: 'ownerBackground',
    testID: 'field-owner-background',
    label: 'talentsApplyFieldOwnerBackground',
    hint: 'talentsApplyFieldOwnerBackgroundHint',
    placeholder: 'talentsApplyFieldOwnerBackgroundPlaceholder',
    lines: 4,
    limit: 5000,
    required: true,
    locked: true,
  },
  {
    name: 'serviceScope',
    testID: 'field-service-scope',
    label: 'talentsApplyFieldServiceScope',
    hint: 'talentsApplyFieldServiceScopeHint',
    placeholder: 'talentsApplyFieldServiceScopePlaceholder',
    lines: 5,
    limit: 5000,
    required: true,
    locked: true,
  },
  {
    name: 'professionalCerts',
    testID: 'field-professional-certs',
    label: 'talentsApplyFieldProfessionalCerts',
    hint: 'talentsApplyFieldProfessionalCertsHint',
    placeholder: 'talentsApplyFieldProfessionalCertsPlaceholder',
    lines: 3,
    limit: 5000,
    required: false,
    locked: true,
  },
  {
    name: 'contactInfo',
    testID: 'field-contact',
    label: 'talentsApplyFieldContact',
    hint: 'talentsApplyFieldContactHint',
    placeholder: 'talentsApplyFieldContactPlaceholder',
    lines: 1,
    limit: 200,
    required: true,
    locked: false,
  },
  {
    name: 'qualityCommitment',
    testID: 'field-quality-commitment',
    label: 'talentsApplyFieldQualityCommitment',
    hint: 'talentsApplyFieldQualityCommitmentHint',
    placeholder: 'talentsApplyFieldQualityCommitmentPlaceholder',
    lines: 4,
    limit: 5000,
    required: true,
    locked: false,
  },
];

export interface TalentApplicationTextFieldsProps {
  readonly texts: TalentApplicationTexts;
  /**
   * One handler serves all rows and receives the row's name; the parent must store the text and
   * pass it back in `texts` for the box to show it.
   */
  readonly onChange: (name: TalentApplicationTextName, text: string) => void;
  readonly approved: boolean;
  /** Fields whose box shows the error border. */
  readonly errors?: Partial<Record<TalentApplicationTextName, boolean>>;
  /** Views under a field's box. */
  readonly below?: Partial<Record<TalentApplicationTextName, ReactNode>>;
}

/** One labelled field per row of the table, in the table's order. */
export function TalentApplicationTextFields({
  texts,
  onChange,
  approved,
  errors = {},
  below = {},
}: TalentApplicationTextFieldsProps) {
  // The result is a plain array without a wrapper, so spacing is up to the fields and the parent.
  // The row name works as the key because no two rows share one.
  return TALENT_APPLICATION_FIELDS.map((row) => {
    const label = AppStrings.get(row.label);
    // Both must hold: with approved true, ownerBackground is locked and contactInfo is not; with
    // approved false, no row is. The field and its input get the same value, so they cannot
    // disagree.
    const locked = row.locked && approved;
    // A name missing from `errors` counts as no error, and one missing from `below` renders
    // nothing under the box.
    return (
      <TalentApplicationField
        key={row.name}
        label={label}
        hint={AppStrings.get(row.hint)}
        required={row.required}
        locked={locked}
      >
        <TalentApplicationInput
          testID={row.testID}
          label={label}
          value={texts[row.name]}
          onChangeText={(text) => onChange(row.name, text)}
          placeholder={AppStrings.get(row.placeholder)}
          lines={row.lines}
          maxLength={row.limit}
          locked={locked}
          error={errors[row.name] ?? false}
        />
        {below[row.name]}
      </TalentApplicationField>
    );
  });
}
