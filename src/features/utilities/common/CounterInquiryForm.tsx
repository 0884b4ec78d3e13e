import { createElement, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { appNavigator, pushPage, type RouteEntry } from '../../../core/navigation/navigator';
import { translate } from '../../../l10n/translate';
import { showLoadingDialog } from '../../../ui/dialogs';
import { AppButton } from '../../../ui/buttons';
import { AppTopBar } from '../../../ui/AppTopBar';
import { AppForm, useTextEditingController, type FormKey, type TextEditingController } from '../../../ui/formState';
import { h, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { requiredWithLabel } from '../../../ui/validators';
import { SavedPaymentButton, type SavedRequestBody } from '../../payments';
import { ArrowField } from './ChoiceField';

interface CounterChoice<T> {
  counter: T | null;
  /** The counter field's text: the chosen counter's name. */
  field: TextEditingController;
  choose: (counter: T) => void;
  /** Opens the counter list; a counter that comes back is chosen. */
  pick: () => Promise<void>;
}

/**
 * The chosen counter of an inquiry form and its field. `onChosen` runs first on every choice,
 * the same counter again included (the electricity form empties its fields there).
 */
export function useCounterChoice<T extends { name: string }>(
  listScreen: (props: { title: string }) => ReactNode,
  title: string,
  onChosen?: (counter: T) => void,
): CounterChoice<T> {
  const field = useTextEditingController();
  const [counter, setCounter] = useState<T | null>(null);
  const choose = (chosen: T) => {
    onChosen?.(chosen);
    field.text = chosen.name;
    setCounter(chosen);
  };
  const pick = async () => {
    const chosen = await pushPage<T>(createElement(listScreen, { title }));
    if (chosen) choose(chosen);
  };
  return { counter, field, choose, pick };
}

/**
 * Fetches what a saved payment is looked up in, behind the loading dialog: false when the form
 * was closed meanwhile, so nothing is filled into a screen that is gone.
 */
export async function fetchForForm(route: RouteEntry | null, fetch: () => Promise<void>): Promise<boolean> {
  const loading = showLoadingDialog();
  await fetch();
  loading.close();
  return route !== null && appNavigator.routes.includes(route);
}

interface CounterInquiryFormProps<T extends { name: string }> {
  title: string;
  /** Names the screen and its parts: "<id>-bill-screen", "<id>-counter", "<id>-check". */
  id: string;
  formKey: FormKey;
  choice: CounterChoice<T>;
  /** Names what is missing while no counter is chosen ("… is required"). */
  counterRequiredLabel: string;
  /** The counter's text is grey until a counter is chosen. */
  greyUntilChosen?: boolean;
  /** Height units between the parts. */
  gap: number;
  /** The fields the chosen counter asks for. */
  children?: ReactNode;
  onCheck: () => void;
  /** The saved-payments bar, when the screen was opened with it. */
  savedPayments?: { serviceCode: string; onSelected: (body: SavedRequestBody) => void };
}

/** A bill inquiry form: a counter picked from its list, the fields it asks for, and Check. */
export function CounterInquiryForm<T extends { name: string }>({
  title,
  id,
  formKey,
  choice,
  counterRequiredLabel,
  greyUntilChosen = false,
  gap,
  children,
  onCheck,
  savedPayments,
}: CounterInquiryFormProps<T>): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid={`${id}-bill-screen`}>
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: w(5), display: 'flex', flexDirection: 'column', gap: h(gap) }}>
        <AppForm formKey={formKey}>
          <ArrowField
            label={translate('selectCounter')}
            controller={choice.field}
            validator={() => requiredWithLabel(counterRequiredLabel)(choice.counter?.name ?? '')}
            onOpen={() => void choice.pick()}
            openLabel={translate('selectCounter')}
            chosen={greyUntilChosen ? choice.counter !== null : undefined}
            testId={`${id}-counter`}
          />
          {children}
        </AppForm>
        <AppButton text={translate('check')} backgroundColor={mainColor} horizontalPadding={0} onPressed={onCheck} testId={`${id}-check`} />
      </Box>
      {savedPayments && <SavedPaymentButton serviceCode={savedPayments.serviceCode} onSelected={savedPayments.onSelected} />}
    </Box>
  );
}
