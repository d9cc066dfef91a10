import { useEffect, useState } from 'react';
import { Body, Button, Card, LinkButton, PageFrame, PageHeader } from '../components';
import { useDialogFlag } from '../components/dialogState';
import { MenuRow, MenuSection } from '../components/MenuSection';
import { AccountIcon } from '../components/TabIcons';
import { isSignedIn, useUserState } from '../core/api/userState';
import { readAccessToken } from '../core/platform/accessToken';
import { reloadApp } from '../core/platform/appSession';
import { RouteTable } from '../core/routes/routes';
import { TERMS_OF_USE_DIALOG_KEY, TermsOfUseModal } from '../help';
import { SignOutButton, SignOutSheet } from './SignOutSheet';
import './UserTabScreen.css';
import { LineIcon } from '../components/LineIcon';
import { InstallSetting } from './settings/InstallSetting';
import { ThemeSetting } from './settings/ThemeSetting';

const UNNAMED_USER = 'یک کاربر دوست\u200cداشتنی';

/**
 * Who the tab is for: a user the server named; a person whose sign-in the phone keeps
 * while the server could not be asked who it is (offline at start, say); or a guest.
 */
type Account = 'user' | 'kept' | 'guest';

/** The account on this phone; undefined while the stored sign-in is still being read. */
function useAccount(): Account | undefined {
  const signedIn = useUserState(isSignedIn);
  const id = useUserState((s) => s.id);
  // Read again whenever the person changes: a session the server refused drops its token.
  const [kept, setKept] = useState<{ forId: string; kept: boolean }>();
  useEffect(() => {
    if (signedIn) return;
    let live = true;
    void readAccessToken().then((token) => {
      if (live) setKept({ forId: id, kept: token !== undefined });
    });
    return () => {
      live = false;
    };
  }, [signedIn, id]);
  if (signedIn) return 'user';
  if (kept?.forId !== id) return undefined;
  return kept.kept ? 'kept' : 'guest';
}

function GuestCard() {
  return (
    <Card className="UserTabScreen-card UserTabScreen-guest">
      <Body size="md" weight={600} color="var(--color-gray-900)">
        هنوز وارد حساب خود نشده‌اید
      </Body>
      <Body size="sm" color="var(--color-gray-700)" className="UserTabScreen-guestText">
        با ورود به حساب، دستورپخت‌های دلخواهتان را نگه دارید و نظرتان را درباره هر غذا بنویسید.
      </Body>
      <LinkButton variant="secondary" to={RouteTable.login.phone.path} wide>
        ورود / ثبت‌نام
      </LinkButton>
    </Card>
  );
}

/** Signed in on this phone, though the server has not said who: nothing to sign in to again. */
function KeptSessionCard() {
  return (
    <Card className="UserTabScreen-card UserTabScreen-guest">
      <div className="UserTabScreen-user">
        <span className="UserTabScreen-avatar">
          <AccountIcon width={40} height={40} />
        </span>
        <Body size="md" weight={700} color="var(--color-gray-900)">
          وارد حساب خود شده‌اید
        </Body>
      </div>
      <Body size="sm" color="var(--color-gray-700)" className="UserTabScreen-guestText">
        اطلاعات حساب شما الان از سرور دریافت نشد؛ اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.
        دستورپخت‌هایی که پسندیده‌اید روی همین گوشی در «دستورپخت‌های من» هستند.
      </Body>
      <Button type="button" variant="secondaryOutline" wide onClick={reloadApp}>
        تلاش دوباره
      </Button>
    </Card>
  );
}

function UserCard() {
  const name = useUserState((s) => s.name);
  const phone = useUserState((s) => s.phone);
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

/** Who is using the app: the signed-in person, or an invitation to sign in. */
function UserSummary({ account }: { account: Account | undefined }) {
  if (account === 'user') return <UserCard />;
  if (account === 'kept') return <KeptSessionCard />;
  if (account === 'guest') return <GuestCard />;
  return null;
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

export default function UserTabScreen() {
  const account = useAccount();
  const signedIn = account === 'user';
  const [, openTerms] = useDialogFlag(TERMS_OF_USE_DIALOG_KEY);
  const chevron = <ChevronGlyph />;
  return (
    <PageFrame header={<PageHeader title="حساب کاربری" />}>
      <div className="UserTabScreen">
        <UserSummary account={account} />
        <MenuSection>
          {signedIn ? (
            <MenuRow
              title="ویرایش اطلاعات"
              to={RouteTable.user.editProfile.path}
              endIcon={chevron}
            />
          ) : null}
          <MenuRow title="فهرست خرید" to={RouteTable.user.shoppingList.path} endIcon={chevron} />
          <MenuRow title="برنامه غذایی" to={RouteTable.user.mealPlan.path} endIcon={chevron} />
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
        {/* Signing out needs no network: the phone forgets the account all the same. */}
        {signedIn || account === 'kept' ? (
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
