import { useId, useState, type ReactNode } from 'react';
import { Box, Switch, Typography } from '@mui/material';
import { translate } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { AppOutlinedButton } from '../../../ui/buttons';
import { useTextEditingController } from '../../../ui/formState';
import { h } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { submitSavePayment } from './savePayment';

interface PaymentSaveAreaProps {
  requestId: string;
  serviceCode: string;
  /** Test ids read `${testIdPrefix}-save-area`, `-save-switch`, `-payment-name`, `-save-button`. */
  testIdPrefix: string;
}

/**
 * "Save this payment" on a receipt: a switch, the payment name and the save button. It goes away
 * for the rest of the screen's life once the payment was saved; a failed save keeps it.
 */
export function PaymentSaveArea({ requestId, serviceCode, testIdPrefix }: PaymentSaveAreaProps): ReactNode {
  const [shown, setShown] = useState(true);
  const [switchOn, setSwitchOn] = useState(false);
  const paymentName = useTextEditingController();
  const labelId = useId();
  if (!shown) return null;
  return (
    <Box sx={{ mt: h(2), display: 'flex', flexDirection: 'column', gap: h(1.5) }} data-testid={`${testIdPrefix}-save-area`}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography id={labelId} sx={{ color: mainColor, fontWeight: 600 }}>
          {translate('saveThisPayment')}
        </Typography>
        <Switch
          checked={switchOn}
          onChange={() => setSwitchOn((on) => !on)}
          slotProps={{ input: { 'aria-labelledby': labelId } }}
          data-testid={`${testIdPrefix}-save-switch`}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: mainColor },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: mainColor },
          }}
        />
      </Box>
      {switchOn && (
        <>
          <AppTextField
            label={translate('paymentName')}
            controller={paymentName}
            keyboardType="text"
            inputAction="done"
            validator={null}
            testId={`${testIdPrefix}-payment-name`}
          />
          <AppOutlinedButton
            text={translate('savePayment')}
            textColor={mainColor}
            borderColor={mainColor}
            horizontalPadding={0}
            // The promise keeps a second tap from saving twice while the first runs.
            onPressed={() => submitSavePayment(paymentName.text, requestId, serviceCode, () => setShown(false))}
            testId={`${testIdPrefix}-save-button`}
          />
        </>
      )}
    </Box>
  );
}
