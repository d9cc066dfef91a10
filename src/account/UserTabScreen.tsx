import { LinkButton } from '../components/Button';
import { PageFrame } from '../components/PageFrame';
import { PageHeader } from '../components/PageHeader';
import { RouteTable } from '../shell/routes';

const entries = [
  { to: RouteTable.user.editProfile.path, text: 'ویرایش پروفایل' },
  { to: RouteTable.user.faq.path, text: 'سوالات متداول' },
  { to: RouteTable.user.contactUs.path, text: 'داستان ما' },
  { to: RouteTable.user.support.path, text: 'پشتیبانی' },
];

// Stands in until the user tab is built: it already leads to the screens under it.
export default function UserTabScreen() {
  return (
    <PageFrame header={<PageHeader title="حساب کاربری" />}>
      <nav style={{ display: 'grid', gap: 8, padding: 16 }}>
        {entries.map((entry) => (
          <LinkButton key={entry.to} to={entry.to} variant="secondaryOutline">
            {entry.text}
          </LinkButton>
        ))}
      </nav>
    </PageFrame>
  );
}
