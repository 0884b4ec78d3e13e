import type { ReactNode } from 'react';
import SearchIcon from '@mui/icons-material/Search';
import { translate, useLocale } from '../l10n/translate';
import { AppTextField } from './AppTextField';
import { labelGrey } from './theme/colors';

interface SearchFieldProps {
  /** Gets every change of the typed text; without it the field filters nothing. */
  onChanged?: (text: string) => void;
  testId?: string;
}

/** The search box over a list: a grey magnifier, "search" as the hint, nothing to validate. */
export function SearchField({ onChanged, testId }: SearchFieldProps): ReactNode {
  useLocale();
  return (
    <AppTextField
      hint={translate('search')}
      prefix={<SearchIcon aria-hidden sx={{ color: labelGrey, mr: 1 }} />}
      plainPrefix
      keyboardType="text"
      inputAction="search"
      validator={null}
      onChanged={onChanged}
      testId={testId}
    />
  );
}
