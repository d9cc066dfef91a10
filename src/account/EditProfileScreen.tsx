import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { FormProvider } from 'react-hook-form';
import { Body, Button, Card, Display, PageFrame, PageHeader } from '../components';
import { HardFeedbackPage, SignInRequiredPage } from '../components/failures';
import { type FieldMessages, SelectField, TextField, useFieldsForm } from '../components/fields';
import { reloadApp } from '../core/appSession';
import { compareDays, jalaliToGregorian, parseDay, today } from '../core/jalali';
import { appGoBack } from '../core/navigation';
import type { OperationVariables } from '../core/operationTypes';
import { useAppQueryClient } from '../core/queryClient';
import { meQuery, useEditProfile } from '../core/user';
import { type UserProfile, useUserState } from '../core/userState';
import './EditProfileScreen.css';
import { LineIcon } from '../components/LineIcon';

/**
 * The form's values as text, in the user's terms: gender is one of the Persian labels and
 * birthdate a Jalali day. editVariables turns both into the server's form. The phone is here to be
 * shown and is never sent.
 */
interface ProfileValues {
  name: string;
  gender: string;
  birthdate: string;
  email: string;
  phone: string;
}

/**
 * editVariables compares against the first label literally, so rewording it here alone would save
 * each man as a woman.
 */
const GENDERS = ['مرد', 'زن'];

// Local part: dot-separated runs of plain characters, or a quoted text after one
// character. Domain: a bracketed IPv4 address, or dotted labels ending in two or more letters.
const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|.".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** A birth day must be a real day that has already begun. */
function birthdateMessage(text: string): string | undefined {
  // The birth date is optional, so an empty text passes.
  if (text === '') return undefined;
  const day = parseDay(text);
  // Zero means today itself, which is accepted: on 1403/01/01 that day and 1402/12/29 pass, while
  // 1403/01/02 gets the message. A text that parseDay can't read falls through to the message as
  // well.
  if (day && compareDays(day, today()) <= 0) return undefined;
  return 'تاریخ تولد نامعتبر است';
}

function emailMessage(text: string): string | undefined {
  if (text === '' || EMAIL_PATTERN.test(text.toLowerCase())) return undefined;
  return 'ایمیل نامعتبر است';
}

/**
 * A field whose entry is undefined passes. Name, gender and phone have no entry, so an empty name
 * can be saved.
 */
function profileRule(values: ProfileValues): FieldMessages<ProfileValues> {
  return {
    birthdate: birthdateMessage(values.birthdate ?? ''),
    email: emailMessage(values.email ?? ''),
  };
}

/**
 * The variables of EditProfile. An empty birth date is left out so the stored one is not
 * cleared; so is the sex unless the person picked one in this form, since the field shows
 * "زن" for a profile that has none and an untouched save must not store it.
 */
function editVariables(
  id: string,
  values: ProfileValues,
  sexPicked: boolean,
): OperationVariables<'EditProfile'> {
  const variables: OperationVariables<'EditProfile'> = {
    editProfileId: id,
    name: values.name,
    email: values.email,
  };
  if (sexPicked) variables.sex = values.gender === 'مرد' ? 'male' : 'female';
  const birthdate = values.birthdate ? jalaliToGregorian(values.birthdate) : '';
  if (birthdate) variables.birthdate = birthdate;
  return variables;
}

/**
 * The profile screen for the person using the app now: one who signs in from this screen's
 * own sign-in page comes back to a screen that asks the server afresh, as theirs.
 */
export default function EditProfileScreen() {
  const person = useUserState((state) => state.id);
  return <ProfileScreen key={person} />;
}

function ProfileScreen() {
  // The profile held since start-up may be older than the server's (changed on another
  // phone): the form waits for this screen's own answer and starts from that.
  const me = useQuery({ ...meQuery(), refetchOnMount: 'always' }, useAppQueryClient());
  const answered = me.isFetchedAfterMount && !me.isFetching;
  const error = answered ? me.error : null;
  const profile = answered && !error ? (me.data ?? undefined) : undefined;
  return (
    <HardFeedbackPage loading={!answered} error={error} data={profile}>
      <PageFrame header={<PageHeader title="ویرایش اطلاعات" back />}>
        {/* An answer without a user means the session is gone. */}
        {profile ? <ProfileCard key={profile.id} profile={profile} /> : <SignInRequiredPage />}
      </PageFrame>
    </HardFeedbackPage>
  );
}

function ProfileCard({ profile }: { profile: UserProfile }) {
  return (
    <Card className="EditProfileScreen-card">
      <Display size="sm" as="h2" className="EditProfileScreen-heading">
        تکمیل اطلاعات حساب کاربری
      </Display>
      <Body size="sm" color="var(--color-gray-700)" className="EditProfileScreen-lead">
        لطفا فیلدهای خالی رو تکمیل کنید.
      </Body>
      <ProfileForm profile={profile} />
    </Card>
  );
}

function ProfileForm({ profile }: { profile: UserProfile }) {
  const form = useFieldsForm<ProfileValues>({
    defaultValues: {
      name: profile.name,
      gender: profile.gender,
      birthdate: profile.birthdate,
      email: profile.email,
      phone: profile.phone,
    },
    rule: profileRule,
  });
  const { mutate: save, isPending: saving } = useEditProfile();
  // Set by any pick in the sex field, the one already shown included.
  const sexPicked = useRef(false);
  useEffect(() => {
    const { unsubscribe } = form.watch((_, { name, type }) => {
      if (name === 'gender' && type === 'change') sexPicked.current = true;
    });
    return unsubscribe;
  }, [form]);

  const submit = form.handleSubmit((values) => {
    // One save at a time: a second press while the first runs would send it twice.
    if (saving) return;
    // A failed save says nothing: the form keeps what was typed and can be sent again.
    save(editVariables(profile.id, values, sexPicked.current), { onSuccess: () => reloadApp() });
  });

  return (
    <FormProvider {...form}>
      <form className="EditProfileScreen-form" onSubmit={submit} noValidate>
        <TextField
          name="name"
          label="نام و نام خانوادگی"
          type="text"
          look="gray"
          autoComplete="name"
        />
        <div className="EditProfileScreen-row">
          <div className="EditProfileScreen-gender">
            <SelectField name="gender" label="جنسیت" options={GENDERS} />
          </div>
          <div className="EditProfileScreen-birthdate">
            <TextField
              name="birthdate"
              label="تاریخ تولد"
              mode="date"
              maxYear={today().year}
              look="gray"
              endIcon={<CalendarIcon />}
            />
          </div>
        </div>
        <TextField
          name="email"
          label="ایمیل"
          type="email"
          look="gray"
          dir="ltr"
          autoComplete="email"
          inputMode="email"
        />
        <TextField
          name="phone"
          label="شماره تماس"
          type="tel"
          look="gray"
          dir="ltr"
          autoComplete="tel"
          disabled
        />
        <div className="EditProfileScreen-actions">
          <Button
            type="submit"
            variant="secondary"
            loading={saving}
            className="EditProfileScreen-save"
          >
            ذخیره تغییرات
          </Button>
          <Button
            type="button"
            variant="secondaryOutline"
            className="EditProfileScreen-cancel"
            onClick={appGoBack}
          >
            لغو
          </Button>
        </div>
      </form>
    </FormProvider>
  );
}

function CalendarIcon() {
  return (
    <LineIcon size={22} strokeWidth={1.6}>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
    </LineIcon>
  );
}
