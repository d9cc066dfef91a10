/*
 * Draws the account tab from the shared user state. The summary card and the screen each read
 * whether someone is signed in, and that answer decides between the invitation and the identity
 * card, and whether the edit row and the sign-out button appear. The terms row leaves the tab in
 * place: it sets a keyed dialog flag, and the modal mounted at the end of the page opens over it.
 */
import { Body, Card, LinkButton, PageFrame, PageHeader } from '../components';
import { useDialogFlag } from '../components/dialogState';
import { MenuRow, MenuSection } from '../components/MenuSection';
import { AccountIcon } from '../components/TabIcons';
import { RouteTable } from '../core/routes';
import { isSignedIn, useUserState } from '../core/userState';
import { TERMS_OF_USE_DIALOG_KEY, TermsOfUseModal } from '../help';
import { SignOutButton, SignOutSheet } from './SignOutSheet';
import './UserTabScreen.css';
import { LineIcon } from '../components/LineIcon';
import { InstallSetting } from './settings/InstallSetting';
import { ThemeSetting } from './settings/ThemeSetting';

/**
 * Stands in for a name that is empty or only spaces.
 */
const UNNAMED_USER = 'یک کاربر دوست داشتنی';

/** Who is using the app: the signed-in person, or an invitation to sign in. */
function UserSummary() {
  const signedIn = useUserState(isSignedIn);
  // Name and phone are read before the guest return although a guest needs neither: React requires
  // the same hooks in the same order on each render, and signing in or out while the card is
  // mounted would otherwise change their number.
  const name = useUserState((s) => s.name);
  const phone = useUserState((s) => s.phone);
  if (!signedIn) {
    return (
      <Card className="UserTabScreen-card UserTabScreen-guest">
        <Body size="md" weight={600} color="var(--color-gray-900)">
          هنوز وارد حساب خود نشده‌اید
        </Body>
        <Body size="sm" color="var(--color-gray-700)" className="UserTabScreen-guestText">
          با ورود به حساب، دستورپخت‌های دلخواهتان را نگه دارید و نظرتان را درباره هر غذا بنویسید.
        </Body>
        <LinkButton variant="secondary" to={RouteTable.login.phone.path} wide>
          ورود / ثبت نام
        </LinkButton>
      </Card>
    );
  }
  // The name is trimmed before the fallback is chosen, so "  " gives the placeholder just as ""
  // does. The phone is isolated as left-to-right text, which keeps a leading + or spaced groups in
  // order inside the right-to-left page.
  return (
    <Card className="UserTabScreen-card UserTabScreen-user">
      <span className="UserTabScreen-avatar">
        <AccountIcon width={40} height={40} />
      </span>
      <div className="UserTabScreen-identity">
        <Body size="md" weight={700} color="var(--color-gray-900)" className="UserTabScreen-name">
          {name.trim() || UNNAMED_USER}
        </Body>
        <Body size="sm" color="var(--color-gray-500)" className="UserTabScreen-phone">
          <bdi dir="ltr">{phone}</bdi>
        </Body>
      </div>
    </Card>
  );
}

/**
 * The stroke runs from (15,5) to (8,12) and back to (15,19), which puts the tip on the left.
 */
function ChevronGlyph() {
  // Points towards the end side of a right-to-left row: onward is to the left.
  return (
    <LineIcon size={18} strokeWidth={2}>
      <path d="M15 5l-7 7 7 7" />
    </LineIcon>
  );
}

/**
 * The edit row goes in front of the shared rows, whose order does not depend on sign-in. The terms
 * row turns its divider off as the last in the section, so a row added after it needs that prop
 * moved. Both dialogs are mounted for guests too, so the sign-out sheet does not vanish with its
 * button.
 */
export default function UserTabScreen() {
  const signedIn = useUserState(isSignedIn);
  // Only the setter is taken, since the screen opens the dialog but never needs to know whether it
  // is open.
  const [, openTerms] = useDialogFlag(TERMS_OF_USE_DIALOG_KEY);
  const chevron = <ChevronGlyph />;
  return (
    <PageFrame header={<PageHeader title="حساب کاربری" />}>
      <div className="UserTabScreen">
        <UserSummary />
        <MenuSection>
          {signedIn ? (
            <MenuRow
              title="ویرایش اطلاعات"
              to={RouteTable.user.editProfile.path}
              endIcon={chevron}
            />
          ) : null}
          <MenuRow title="فهرست خرید" to={RouteTable.user.shoppingList.path} endIcon={chevron} />
          <MenuRow title="سوالات متداول" to={RouteTable.user.faq.path} endIcon={chevron} />
          <MenuRow title="ارتباط با پشتیبانی" to={RouteTable.user.support.path} endIcon={chevron} />
          <MenuRow title="داستان ما" to={RouteTable.user.contactUs.path} endIcon={chevron} />
          <MenuRow
            title="ارتباط با سرآشپز"
            to={RouteTable.user.connectCook.path}
            endIcon={chevron}
          />
          <MenuRow
            title="شرایط استفاده"
            onClick={() => openTerms(true)}
            endIcon={chevron}
            divider={false}
          />
        </MenuSection>
        <ThemeSetting />
        <InstallSetting />
        {signedIn ? (
          <div className="UserTabScreen-signOut">
            <SignOutButton />
          </div>
        ) : null}
      </div>
      <TermsOfUseModal />
      <SignOutSheet />
    </PageFrame>
  );
}
