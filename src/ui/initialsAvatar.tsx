import type { ReactNode } from 'react';
import { h } from './theme/sizeUnits';
import { mainColor } from './theme/themes';
import { white } from './theme/colors';

/** First letters of the first and the last word, upper-cased; a one-word name gives its letter twice. */
export function nameInitials(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '';
  const pieces = trimmed.split(' ');
  return `${pieces[0].charAt(0)}${pieces[pieces.length - 1].charAt(0)}`.toUpperCase();
}

/** A green circle with the name's initials; radius as a CSS length. */
export function InitialsAvatar({ name, radius }: { name: string; radius: string }): ReactNode {
  return (
    // A plain element: a styled box compiled its rule on every screen that drew an avatar.
    <div
      aria-hidden
      style={{
        width: `calc(2 * ${radius})`,
        height: `calc(2 * ${radius})`,
        maxWidth: '100%',
        maxHeight: '100%',
        aspectRatio: '1',
        borderRadius: '50%',
        backgroundColor: mainColor,
        color: white,
        display: 'grid',
        placeItems: 'center',
        fontSize: h(1.8),
        fontWeight: 600,
        lineHeight: 1,
      }}
    >
      {nameInitials(name)}
    </div>
  );
}
