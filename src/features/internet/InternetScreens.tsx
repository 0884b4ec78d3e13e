/*
 * Leads from the list of internet providers to a bill. Opening a provider looks up its entry by
 * service code and shows a form built from that entry's fields. Proceeding validates the form,
 * sends the typed values, and lets the provider turn the reply into the config of the bill screen.
 * What differs between providers comes from the Provider object, so one form serves them all.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { pushPage } from '../../core/navigation/navigator';
import { translate, useLocale } from '../../l10n/translate';
import { handleApiError } from '../../ui/ApiErrorHandler';
import { AppTextField } from '../../ui/AppTextField';
import { popCurrentRoute, showCommonAlert, showLoadingDialog } from '../../ui/dialogs';
import { AppButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { regularText } from '../../ui/text';
import { AppForm, TextEditingController, useFormKey } from '../../ui/formState';
import { ComingSoonPage } from '../../ui/placeholderPages';
import { h, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { CounterGridPage, counterName } from '../payments';
import { showFailureAlert } from '../../ui/loadingAlert';
import { BillScreen } from '../bills';
import { adslProvider, inquire, providerOf, type Provider } from './providers';
import { tx } from './texts';

/** Asks the provider for the subscriber's bill and opens the bill screen, or says why not. */
async function inquireBill(
  provider: Provider,
  serviceCode: string,
  title: string,
  values: readonly string[],
): Promise<void> {
  // Opened before the try so that the catch branch can hand the same dialog to either error
  // helper, whichever step failed.
  const loading = showLoadingDialog();
  try {
    const reply = await inquire(provider, serviceCode, values);
    // open runs inside the try and before the dialog is closed, so a reply it cannot turn into a
    // bill is reported just like a failed request.
    const config = provider.open(reply, serviceCode, title);
    loading.close();
    // A null config means there is nothing to pay, which is an answer and not an error; no bill
    // screen is opened.
    if (config === null) {
      await showCommonAlert({
        title: translate('error'),
        content: <Typography sx={regularText}>{tx('inetNothingDue')}</Typography>,
        onOk: () => popCurrentRoute(),
      });
      return;
    }
    // Not awaited, so this function ends once the page is pushed, and the form's busy flag is
    // released without waiting for the bill screen.
    void pushPage(<BillScreen config={config} />);
  } catch (error) {
    if (provider.inquiryFailure === 'alert') {
      showFailureAlert(error, loading);
    } else {
      // A refused inquiry keeps the form and the typed key, to be put right and sent again.
      handleApiError(error, { loading, showBack: false });
    }
  }
}

interface InquiryScreenProps {
  provider: Provider;
  serviceCode: string;
  title: string;
}

/** A provider's inquiry form: the subscriber's key (Websurfer: two), validated on proceed. */
function InquiryScreen({ provider, serviceCode, title }: InquiryScreenProps): ReactNode {
  useLocale();
  const formKey = useFormKey();
  // The lazy initialiser makes one controller per field on the first render and keeps them, so
  // typed text survives later renders. They stand in the order of provider.fields, which is also
  // the order of the values sent.
  const [controllers] = useState(() => provider.fields.map(() => new TextEditingController()));
  // A ref changes at once, while state would change only with the next render and let a quick
  // second tap through.
  const busy = useRef(false);

  // Reached from both the button and the keyboard's done key, so the busy check has to live here.
  // The flag is set only after validation passes; a refused form can be submitted again straight
  // away.
  const proceed = async () => {
    if (busy.current || !formKey.validate()) return;
    busy.current = true;
    try {
      await inquireBill(
        provider,
        serviceCode,
        title,
        controllers.map((c) => c.text),
      );
    } finally {
      // In a finally block because a flag left set would make the form ignore later taps.
      busy.current = false;
    }
  };

  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid="internet-inquiry-screen"
    >
      <AppTopBar title={provider.fixedTitle ?? title} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: w(5),
          py: h(2),
          display: 'flex',
          flexDirection: 'column',
          gap: h(2),
        }}
      >
        <AppForm formKey={formKey}>
          {provider.fields.map((field, i) => (
            <AppTextField
              key={i}
              label={field.label()}
              controller={controllers[i]}
              keyboardType={field.keyboard}
              inputAction={field.action}
              validator={field.validator}
              onSubmitted={field.action === 'done' ? () => void proceed() : undefined}
              testId={`inquiry-field-${i}`}
            />
          ))}
        </AppForm>
        <AppButton
          text={translate('proceed')}
          backgroundColor={mainColor}
          horizontalPadding={0}
          onPressed={() => proceed()}
          testId="inquiry-proceed"
        />
      </Box>
    </Box>
  );
}

/** The inquiry form of a provider's code; any other code is coming soon. */
function openIspScreen(serviceCode: string, title: string): ReactNode {
  // The lookup happens before InquiryScreen is created, so the form can rely on having a provider.
  const provider = providerOf(serviceCode);
  if (!provider) return <ComingSoonPage title={title} flag />;
  return <InquiryScreen provider={provider} serviceCode={serviceCode} title={title} />;
}

/** The internet providers of the catalogue, as the shared searchable grid. */
export function InternetProviderListScreen({
  title,
  serviceId,
}: {
  title: string;
  serviceId: number;
}): ReactNode {
  return (
    <CounterGridPage
      title={title}
      serviceId={serviceId}
      group="internet"
      testId="internet-provider-screen"
      onOpen={(counter) => void pushPage(openIspScreen(counter.serviceCode, counterName(counter)))}
    />
  );
}

/** The route "adsl": the user-name form with the landline hint, under its own code. */
export function AdslInquiryScreen({ title, serviceCode }: { title: string; serviceCode: string }): ReactNode {
  // Takes its provider directly instead of looking it up by code; the service code from the route
  // is still the one sent with the inquiry.
  return <InquiryScreen provider={adslProvider()} serviceCode={serviceCode} title={title} />;
}
