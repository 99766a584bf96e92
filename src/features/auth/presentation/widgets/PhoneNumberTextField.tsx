/*
 * Joins a digits-only phone box with a country prefix that opens the picker screen. A tap on the
 * prefix pushes the picker through the app navigator and waits for its result, which goes to the
 * parent through onCountry. The parent owns both the country and the controller.
 */
import { DialCodePrefix } from './DialCodePrefix';
import { digitsOnly } from './digitsOnly';
import { useAppNavigator } from '@/di/ServicesContext';
import { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import { CVTextField, type FieldValidator } from '@/widgets/fields/CVTextField';
import type { FocusNode } from '@/widgets/fields/FocusNode';
import type { TextEditingController } from '@/widgets/fields/TextEditingController';

export interface PhoneNumberTextFieldProps {
  country: CountryCodeEntity | undefined;
  controller: TextEditingController;
  focusNode?: FocusNode;
  validator?: FieldValidator;
  /** Called with the country picked; the field shows whatever country it is given next. */
  onCountry: (country: CountryCodeEntity) => void;
  enabled?: boolean;
  testID?: string;
}

/**
 * The dial code is not part of this text; it is drawn by the prefix, so the controller holds only
 * what was typed after it.
 */
const formatters = [digitsOnly];

export function PhoneNumberTextField({
  country,
  controller,
  focusNode,
  validator,
  onCountry,
  enabled = true,
  testID,
}: PhoneNumberTextFieldProps) {
  const navigator = useAppNavigator();
  const pick = async () => {
    // The result is read as unknown because the picker can be left without a choice. The
    // instanceof check then skips onCountry, and the country shown stays as it was.
    const picked = await navigator.pushForResult<unknown>('/select_country');
    if (picked instanceof CountryCodeEntity) onCountry(picked);
  };
  return (
    <CVTextField
      testID={testID}
      labelText="Phone Number"
      controller={controller}
      focusNode={focusNode}
      validator={validator}
      enabled={enabled}
      keyboardType="phone-pad"
      inputFormatters={formatters}
      prefix={
        <DialCodePrefix
          country={country}
          onPress={() => void pick()}
          testID={testID ? `${testID}-prefix` : undefined}
        />
      }
    />
  );
}
