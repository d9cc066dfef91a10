/*
 * Renders the heading row over a comment or over the comment field: an avatar, the writer's name
 * and, when a time is given, how long ago it was. The staff flag replaces the avatar's colour and
 * icon and adds a badge beside the name.
 */
import { useState } from 'react';
import { LogoMark } from '../../components/LogoMark.tsx';
import { formatRelativeTime } from './formatRelativeTime.ts';
import { StaffIcon, VerifiedBadge } from './icons.tsx';
import './CommentHeader.css';

/**
 * Stands in for a missing name and for an empty one alike, since the header tests the name for
 * truthiness.
 */
const UNNAMED_USER = 'یک کاربر دوست‌داشتنی';

export interface CommentHeaderProps {
  staff?: boolean | undefined;
  name?: string | undefined;
  /** The comment's date-time; the header shows how long ago it was. */
  time?: string | undefined;
}

const AVATAR_COLOURS = ['CommentHeader-avatar--brand', 'CommentHeader-avatar--teal'] as const;

/**
 * The comment field passes no time, so its header leaves the time out instead of showing an empty
 * slot.
 */
export function CommentHeader({ staff = false, name, time }: CommentHeaderProps) {
  // Picked once per shown header, so the colour does not flicker on each render.
  const [colour] = useState(() => AVATAR_COLOURS[Math.random() < 0.5 ? 0 : 1]);
  return (
    <div className="CommentHeader">
      <span
        className={`CommentHeader-avatar ${staff ? 'CommentHeader-avatar--staff' : colour}`}
        aria-hidden="true"
      >
        {staff ? <StaffIcon /> : <LogoMark width={20} />}
      </span>
      <span className="CommentHeader-name">
        {name ? name : UNNAMED_USER}
        {staff && (
          <span className="CommentHeader-badge" role="img" aria-label="پاسخ تیم پشتیبانی">
            <VerifiedBadge />
          </span>
        )}
      </span>
      {time !== undefined && <span className="CommentHeader-time">{formatRelativeTime(time)}</span>}
    </div>
  );
}
