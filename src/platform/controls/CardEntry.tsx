/*
 * Collects a card's number, expiry and security code and reports them to the owner together with a
 * verdict on each. Every edit is formatted first, then merged with the other two fields, stored
 * and assessed, and the resulting report goes out through onChange. The same assessment runs again
 * on each render to colour the fields and name the brand in the preview. Nothing is reported until
 * the first edit, so an owner should start from "not valid".
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { strings } from '../../texts/strings';
import { palette } from '../../theme/palette';
import {
  cardBrand,
  cvcStatus,
  expiryStatus,
  formatCardNumber,
  formatExpiry,
  numberStatus,
  onlyDigits,
  type CardBrand,
  type FieldStatus,
} from './cardNumber';

export interface CardValues {
  /** The card number's digits, without the spaces shown between groups. */
  number: string;
  /** As shown: MM/YY. */
  expiry: string;
  /**
   * Digits only, at most four.
   */
  cvc: string;
  /**
   * Worked out from the number's digits on each assessment, not chosen by the user.
   */
  brand: CardBrand;
}

export interface CardReport {
  /** Every field is complete and right. */
  valid: boolean;
  /**
   * Filled in whether or not the fields are valid, so check `valid` before using them.
   */
  values: CardValues;
  status: { number: FieldStatus; expiry: FieldStatus; cvc: FieldStatus };
}

export interface CardEntryProps {
  /** Every change, with what the fields hold now. */
  onChange: (report: CardReport) => void;
  /** The number field takes the focus when first drawn. */
  autoFocus?: boolean;
  /**
   * Colours the text, the underline and the message of a field that is wrong.
   */
  invalidColor?: string;
  /**
   * Also the prefix for the fields: "card" gives "card.number", "card.expiry" and "card.cvc".
   */
  testID?: string;
}

/**
 * Needs an entry for each card brand, since the preview looks its text up by the detected brand.
 */
const BRAND_KEYS = {
  visa: 'controls.card_visa',
  mastercard: 'controls.card_mastercard',
  amex: 'controls.card_amex',
  unknown: 'controls.card_unknown',
} as const;

/**
 * Takes the texts as shown and strips the number to digits before checking it, so "4242 4242" is
 * judged as 42424242. The code is checked together with those digits, so editing the number can
 * change the code's status too. The expiry is compared with the moment of the call.
 */
function assess(number: string, expiry: string, cvc: string): CardReport {
  const digits = onlyDigits(number);
  const status = {
    number: numberStatus(digits),
    expiry: expiryStatus(expiry, new Date()),
    cvc: cvcStatus(cvc, digits),
  };
  return {
    valid: Object.values(status).every((field) => field === 'valid'),
    values: { number: digits, expiry, cvc, brand: cardBrand(digits) },
    status,
  };
}

/** Card number, expiry and security code, checked as typed, above a preview of the card. */
export function CardEntry({
  onChange,
  autoFocus = false,
  invalidColor = palette.tomato,
  testID,
}: CardEntryProps) {
  // Holds the number as formatted for display, spaces included; the bare digits are derived in
  // `assess`.
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  const { status, values } = assess(number, expiry, cvc);
  const field = (id: 'number' | 'expiry' | 'cvc', text: string) => {
    // The setters take effect on the next render, so the report is built from this merged copy.
    // The edited field comes last and overrides its old value: editing the expiry to "12/28" keeps
    // the current number and code. Reporting from the state variables would lag one edit behind.
    const next = { number, expiry, cvc, [id]: text };
    setNumber(next.number);
    setExpiry(next.expiry);
    setCvc(next.cvc);
    onChange(assess(next.number, next.expiry, next.cvc));
  };

  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.preview} aria-hidden>
        <Text style={styles.brand}>{strings(BRAND_KEYS[values.brand])}</Text>
        <Text style={styles.previewNumber}>
          {number || strings('controls.card_number_placeholder')}
        </Text>
        <Text style={styles.previewExpiry}>
          {expiry || strings('controls.card_expiry_placeholder')}
        </Text>
      </View>
      <CardField
        label={strings('controls.card_number')}
        placeholder={strings('controls.card_number_placeholder')}
        error={strings('controls.card_number_invalid')}
        value={number}
        status={status.number}
        onChangeText={(text) => field('number', formatCardNumber(text))}
        autoComplete="cc-number"
        autoFocus={autoFocus}
        invalidColor={invalidColor}
        testID={testID && `${testID}.number`}
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <CardField
            label={strings('controls.card_expiry')}
            placeholder={strings('controls.card_expiry_placeholder')}
            error={strings('controls.card_expiry_invalid')}
            value={expiry}
            status={status.expiry}
            onChangeText={(text) => field('expiry', formatExpiry(text))}
            autoComplete="cc-exp"
            invalidColor={invalidColor}
            testID={testID && `${testID}.expiry`}
          />
        </View>
        <View style={styles.half}>
          <CardField
            label={strings('controls.card_cvc')}
            placeholder={strings('controls.card_cvc_placeholder')}
            error={strings('controls.card_cvc_invalid')}
            value={cvc}
            status={status.cvc}
            onChangeText={(text) => field('cvc', onlyDigits(text).slice(0, 4))}
            autoComplete="cc-csc"
            invalidColor={invalidColor}
            testID={testID && `${testID}.cvc`}
          />
        </View>
      </View>
    </View>
  );
}

interface CardFieldProps {
  label: string;
  placeholder: string;
  /**
   * Shown only while the status is "invalid".
   */
  error: string;
  value: string;
  status: FieldStatus;
  onChangeText: (text: string) => void;
  /**
   * Tells the platform's autofill which part of a card belongs here.
   */
  autoComplete: 'cc-number' | 'cc-exp' | 'cc-csc';
  autoFocus?: boolean;
  invalidColor: string;
  testID?: string;
}

/**
 * Draws one labelled input with its message line. The visible label is hidden from assistive
 * technology because the input already carries the same name, which would otherwise be read twice.
 * The message line stays in place when empty, holding its minimum height so that the fields below
 * do not jump when an error appears.
 */
function CardField(props: CardFieldProps) {
  // Any status other than "invalid" looks normal, which keeps half-typed input from turning red.
  const invalid = props.status === 'invalid';
  const colour: TextStyle = { color: invalid ? props.invalidColor : palette.black };
  return (
    <View style={styles.field}>
      <Text style={styles.label} aria-hidden>
        {props.label}
      </Text>
      <TextInput
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        placeholderTextColor={palette.cool_grey}
        inputMode="numeric"
        autoComplete={props.autoComplete}
        autoFocus={props.autoFocus}
        aria-label={props.label}
        aria-invalid={invalid}
        style={[styles.input, colour, invalid && { borderBottomColor: props.invalidColor }]}
        testID={props.testID}
      />
      <Text
        style={[styles.error, { color: props.invalidColor }]}
        role={invalid ? 'alert' : undefined}
      >
        {invalid ? props.error : ''}
      </Text>
    </View>
  );
}

/**
 * The row's margin of -8 cancels the outer 8 of each half, so the two short fields line up with
 * the number field and have 16 between them.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  preview: {
    height: 150,
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
    justifyContent: 'space-between',
    backgroundColor: palette.charcoal_grey,
  },
  brand: { color: palette.white, fontSize: 16, fontWeight: '700', textAlign: 'right' },
  previewNumber: { color: palette.white, fontSize: 20, letterSpacing: 1 },
  previewExpiry: { color: palette.white, fontSize: 14 },
  row: { flexDirection: 'row', marginHorizontal: -8 },
  half: { flex: 1, marginHorizontal: 8 },
  field: { marginBottom: 4 },
  label: { fontSize: 13, color: palette.charcoal_grey },
  input: {
    minHeight: 44,
    fontSize: 17,
    borderBottomWidth: 1,
    borderBottomColor: palette.pinkish_grey,
  },
  error: { fontSize: 12, minHeight: 16 },
});
