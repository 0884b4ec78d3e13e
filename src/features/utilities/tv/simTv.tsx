/*
 * Shows a one-field form that checks the customer id and goes no further: proceed runs the
 * validators, which display their message, and drops the result.
 */
import { createElement, type ReactNode } from 'react';
import { translate } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { AppForm, useFormKey, useTextEditingController } from '../../../ui/formState';
import { validateRequired } from '../../../ui/validators';
import { TvForm, defineTvProvider } from './tvParts';

/** Sends nothing: the provider names no request for it. */
function SimTvInquiryScreen(): ReactNode {
  const formKey = useFormKey();
  const id = useTextEditingController();
  return (
    <TvForm title="Sim TV" testId="sim-tv-form" onProceed={() => void formKey.validate()}>
      <AppForm formKey={formKey}>
        <AppTextField
          label={translate('customerId')}
          controller={id}
          keyboardType="number"
          validator={(text) => validateRequired(text, translate('customerId'))}
          testId="tv-customer-id"
        />
      </AppForm>
    </TvForm>
  );
}

/**
 * With sends false the definition gets no row, so the request helpers would throw a TypeError for
 * this provider.
 */
export const simTv = defineTvProvider({
  key: 'sim',
  codes: ['sim-tv'],
  sends: false,
  // Ignores the title it is offered; the screen sets its own.
  form: () => createElement(SimTvInquiryScreen),
});
