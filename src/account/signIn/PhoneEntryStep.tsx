/*
 * Collects a mobile number and agreement to the privacy text, then asks for a sign-in code. The
 * form starts from the sign-in session, and a submit reaches requestCode only when the rule
 * returns no messages. Agreement can be given at the checkbox or inside the privacy dialog, and
 * both end in the same form value.
 */
import { useState } from 'react';
import { FormProvider } from 'react-hook-form';
import { WideButton } from '../../components/Button';
import { useDialogFlag } from '../../components/dialogState';
import { Checkbox } from '../../components/fields/Checkbox';
import { type FieldMessages, useFieldsForm } from '../../components/fields/formKit';
import { TextField } from '../../components/fields/TextField';
import { LineIcon } from '../../components/LineIcon';
import { ModalDialog } from '../../components/ModalDialog';
import { Body } from '../../components/Typography';
import { PRIVACY_DIALOG_KEY, PrivacyDialog } from '../../help';
import { isMobileNumber } from './isMobileNumber';
import { getSignInSession } from './signInSession';
import { signInTexts } from './texts';
import { useCodeRequest } from './useCodeRequest';

/**
 * The keys must match the name props of the two fields below, which is how each field finds its
 * value and message.
 */
interface PhoneForm {
  phone: string;
  privacy: boolean;
}

/**
 * An empty result means the form may be sent. Emptiness is tested first, so "" gets the "empty"
 * message and "0912123456", one digit short, the "invalid" one. Agreement is checked separately,
 * so both fields can carry a message at once.
 */
function phoneFormRule(values: PhoneForm): FieldMessages<PhoneForm> {
  const messages: FieldMessages<PhoneForm> = {};
  if (!values.phone) messages.phone = signInTexts.phoneEmpty;
  else if (!isMobileNumber(values.phone)) messages.phone = signInTexts.phoneInvalid;
  if (!values.privacy) messages.privacy = signInTexts.termsRequired;
  return messages;
}

export function PhoneEntryStep() {
  const { requestCode, requesting } = useCodeRequest();
  const [privacyOpen, setPrivacyOpen] = useDialogFlag(PRIVACY_DIALOG_KEY);
  // Step one starts from what the person gave last time it was shown.
  const [defaultValues] = useState<PhoneForm>(() => {
    // Read once per mount and without subscribing, so a later change to the session does not
    // overwrite what is being typed.
    const { rememberedPhone, termsAccepted } = getSignInSession();
    return { phone: rememberedPhone, privacy: termsAccepted };
  });
  const form = useFieldsForm<PhoneForm>({ defaultValues, rule: phoneFormRule });

  const agree = () => {
    setPrivacyOpen(false);
    // Setting a value from code does not validate by itself; asking for it here reruns the rule,
    // so a "terms required" message already on show goes away.
    form.setValue('privacy', true, { shouldValidate: true, shouldDirty: true });
  };

  // The browser's own checks are off, leaving the messages to the rule. The privacy link is
  // type="button" because a plain button inside a form would submit it. While a request runs the
  // submit button is disabled, which also stops Enter from sending a second one.
  return (
    <FormProvider {...form}>
      <form
        className="SignInScreen-step"
        noValidate
        onSubmit={form.handleSubmit(({ phone }) => requestCode(phone))}
      >
        <Body id="phone-prompt" size="lg" weight={500} className="SignInScreen-prompt">
          {signInTexts.phonePrompt}
        </Body>
        <TextField
          name="phone"
          id="phone"
          type="tel"
          look="gray"
          aria-labelledby="phone-prompt"
          dir="ltr"
          inputMode="tel"
          autoComplete="tel"
          placeholder="09123456789"
          endIcon={<PhoneIcon />}
        />
        <WideButton type="submit" variant="secondary" disabled={requesting} loading={requesting}>
          {signInTexts.requestCode}
        </WideButton>
        <Checkbox
          name="privacy"
          id="privacy"
          label=""
          checked={form.watch('privacy')}
          customLabel={
            <>
              <button
                type="button"
                className="SignInScreen-termsLink"
                onClick={() => setPrivacyOpen(true)}
              >
                {signInTexts.privacyLink}
              </button>{' '}
              {signInTexts.privacyRest}
            </>
          }
        />
      </form>
      <ModalDialog
        open={privacyOpen}
        onRequestClose={() => setPrivacyOpen(false)}
        label={signInTexts.privacyLink}
      >
        <PrivacyDialog onAgree={agree} />
      </ModalDialog>
    </FormProvider>
  );
}

/**
 * Body and bottom line share the centre x = 12: 6.5 + 11 / 2 for the body, and 10.5 to 13.5 for
 * the line.
 */
function PhoneIcon() {
  return (
    <LineIcon size={22}>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2.5" />
      <path d="M10.5 18.2h3" />
    </LineIcon>
  );
}
