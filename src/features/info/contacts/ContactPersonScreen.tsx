/*
 * Fetches the contact persons when the screen mounts and shows a spinner, a not-found text or a
 * list of cards. The list itself lives in the view model, so it outlasts the screen, while the
 * screen holds only whether its own request is running. Each card passes its texts through one row
 * helper, which decides between a link and plain text.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Card, Typography } from '@mui/material';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import WorkOutlined from '@mui/icons-material/WorkOutlined';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { useViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTopBar } from '../../../ui/AppTopBar';
import { CenteredSpinner, NotFoundMessage } from '../common';
import { ContactPersonViewModel } from './ContactPersonViewModel';
import { callOrMailContact, type ContactPerson } from './models';

/**
 * Shared by the plain and the linked row so that both line up; the const assertion keeps the
 * literal types that the sx prop expects.
 */
const rowSx = {
  display: 'flex',
  alignItems: 'center',
  gap: w(1),
  width: '100%',
  px: '8px',
  py: '6px',
  minHeight: 36,
  boxSizing: 'border-box',
} as const;

/**
 * One line of a contact card. The phone and e-mail lines are links only when the text is a plain
 * number or a well-formed address; anything else is shown as text.
 */
function contactActionRow(
  icon: ReactNode,
  text: string,
  options: { call?: boolean; mail?: boolean; titleStyle?: boolean; testId?: string } = {},
): ReactNode {
  const { call = false, mail = false, titleStyle = false, testId } = options;
  // The link is built from a tidied copy, while the row shows the text as it was sent: "+977
  // 980-1234567" stays on screen and links to "tel:+977980-1234567".
  const link = callOrMailContact(text, call, mail);
  // Both kinds of row use this content, and only the colour tells them apart. Turning off the text
  // transform undoes the capitals that a Material button applies by default.
  const content = (
    <>
      <Box component="span" aria-hidden sx={{ display: 'inline-flex', color: mainColor }}>
        {icon}
      </Box>
      <Typography
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          overflowWrap: 'anywhere',
          textTransform: 'none',
          color: link ? mainColor : 'text.primary',
          fontSize: titleStyle ? t(2.1) : t(1.7),
          fontWeight: titleStyle ? 700 : 400,
        }}
      >
        {text}
      </Typography>
    </>
  );
  if (link === null) {
    return (
      <Box sx={rowSx} data-testid={testId}>
        {content}
      </Box>
    );
  }
  // Rendered as an anchor, so the browser hands the address to the dialler or mail program. The
  // alignment overrides the button's centred content.
  return (
    <Button component="a" href={link} sx={{ ...rowSx, justifyContent: 'flex-start' }} data-testid={testId}>
      {content}
    </Button>
  );
}

/**
 * Only the phone and e-mail rows ask for a link, so a name or designation that looks like a number
 * stays plain text.
 */
function ContactCard({ person }: { person: ContactPerson }): ReactNode {
  return (
    <Card elevation={1} sx={{ borderRadius: '12px', py: '6px' }} data-testid="contact-card">
      {contactActionRow(<PersonOutlined />, person.name, { titleStyle: true, testId: 'contact-name' })}
      {contactActionRow(<WorkOutlined />, person.designation, { testId: 'contact-designation' })}
      {contactActionRow(<PhoneOutlined />, person.phoneNo, { call: true, testId: 'contact-phone' })}
      {contactActionRow(<EmailOutlined />, person.email, { mail: true, testId: 'contact-email' })}
    </Card>
  );
}

/** The co-operative's contact persons, with call and mail links. */
export function ContactPersonScreen(): ReactNode {
  useLocale();
  const vm = useViewModel(ContactPersonViewModel);
  // Starts true so that the first render shows the spinner; otherwise the not-found text would
  // flash before the effect runs.
  const [running, setRunning] = useState(true);
  // Number of the current request; a request whose number no longer matches must not touch the
  // state.
  const task = useRef(0);

  useEffect(() => {
    // The first run takes 1 and its cleanup raises the counter to 2, so a late answer compares 2
    // with 1 and leaves the spinner alone. A rerun for another view model would take 3.
    const mine = ++task.current;
    setRunning(true);
    // A failed fetch shows the last list held, else the not-found text; no message.
    vm.fetchContactPersons()
      .catch((error: unknown) => {
        // Catching before the finally step turns a failure into a normal end, so the spinner stops
        // in either case and no rejection is left unhandled.
        if (import.meta.env.DEV) console.debug('contact persons', String((error as Error)?.message ?? error));
      })
      .finally(() => {
        if (task.current === mine) setRunning(false);
      });
    return () => {
      task.current += 1;
    };
  }, [vm]);

  // Undefined until a fetch has succeeded, so "never read" and "read but empty" lead to the same
  // text. The running check comes first, which hides an older list behind the spinner during a
  // reload.
  const persons = vm.contactReply?.data ?? [];
  let body: ReactNode;
  if (running) body = <CenteredSpinner />;
  else if (persons.length === 0) body = <NotFoundMessage text={translate('noContactPersonFound')} />;
  else {
    // The index is part of the key because nothing here ensures that ids are unique.
    body = (
      <Box
        component="ul"
        data-testid="contact-list"
        sx={{
          listStyle: 'none',
          m: 0,
          px: h(2),
          pt: h(2.5),
          pb: h(2),
          display: 'flex',
          flexDirection: 'column',
          gap: h(1),
        }}
      >
        {persons.map((person, index) => (
          <li key={`${person.id}-${index}`}>
            <ContactCard person={person} />
          </li>
        ))}
      </Box>
    );
  }

  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid="contact-person-screen"
    >
      <AppTopBar title={translate('contactPerson')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}
