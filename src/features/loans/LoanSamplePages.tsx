/*
 * Draws two demonstration loan pages from one shared layout. The figures are literals in the code:
 * nothing is fetched, no view model is read and no tile differs from its neighbours. A single
 * enquiry flag, set by the two exported screens, decides the card at the top, the button text, the
 * number of tiles and some spacing and corners.
 */
import type { ReactNode } from 'react';
import { Box, Button, Divider, Typography } from '@mui/material';
import { translate, useLocale } from '../../l10n/translate';
import { AppTopBar } from '../../ui/AppTopBar';
import { RoundedHeaderPanel } from '../../ui/cards';
import { localizeDigits } from '../../ui/formatting';
import { rupees } from '../../ui/money';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import creditCard from '../../assets/images/credit_card.svg';
import logo from '../../assets/images/logo.svg';
import { gold, lavenderDivider, shade15, shade20, white } from '../../ui/theme/colors';

/**
 * Apart from the button text, which the page passes in, the wording and numbers are fixed and do
 * not follow the app's language.
 */
function SampleTile({ button }: { button: string }): ReactNode {
  return (
    <Box sx={{ px: w(4), pt: h(1.5) }} data-testid="loan-sample-tile">
      <Typography sx={{ fontWeight: 700, fontSize: h(2) }}>Personal Loan</Typography>
      <Box sx={{ display: 'flex', gap: w(2), fontSize: t(1.5) }}>
        <Typography sx={{ fontSize: t(1.5) }}>Loan amount:</Typography>
        <Typography sx={{ fontSize: t(1.5), fontWeight: 600 }}>150,000.000</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pb: h(1.5) }}>
        <Box>
          <Box sx={{ display: 'flex', gap: w(2) }}>
            <Typography sx={{ fontSize: t(1.5) }}>Interest rate:</Typography>
            <Typography sx={{ fontSize: t(1.5), fontWeight: 600 }}>5.6%</Typography>
          </Box>
          <Box sx={{ display: 'flex', gap: w(2) }}>
            <Typography sx={{ fontSize: t(1.5) }}>Due on:</Typography>
            <Typography sx={{ fontSize: t(1.5), fontWeight: 600 }}>10 month</Typography>
          </Box>
        </Box>
        {/* A sample: the button is live but does nothing. */}
        <Button
          variant="contained"
          disableElevation
          sx={{ bgcolor: mainColor, borderRadius: '8px', textTransform: 'none' }}
        >
          {button}
        </Button>
      </Box>
      <Divider sx={{ borderColor: lavenderDivider }} />
    </Box>
  );
}

/**
 * A picture card with fixed English text over it. The picture is stretched over the whole box and
 * cropped to fit, and the text block comes after it in the markup, so it paints on top. Hiding the
 * overflow cuts the picture to the rounded corners.
 */
function LoanBalanceSampleCard(): ReactNode {
  // Base style for the card's text. Lines that need another size or weight spread it first and
  // then add their own values, because the later key wins; spreading it last would undo them.
  const line = { color: white, fontSize: t(1.4) };
  return (
    <Box
      sx={{ position: 'relative', height: h(23), mx: w(4), borderRadius: '18px', overflow: 'hidden' }}
      data-testid="loan-sample-card"
    >
      <Box
        component="img"
        src={creditCard}
        alt=""
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: w(5),
          right: w(5),
          top: h(4),
          display: 'flex',
          flexDirection: 'column',
          gap: h(1.5),
        }}
      >
        <Box sx={{ display: 'flex', gap: w(5) }}>
          <Box>
            <Typography sx={line}>Current Loan Balance</Typography>
            <Typography sx={{ ...line, fontWeight: 700, fontSize: t(1.7) }}>Rs. 1,11,15,000</Typography>
          </Box>
          <Box>
            <Typography sx={line}>Current Remaining Balance</Typography>
            <Typography sx={{ ...line, fontWeight: 700, fontSize: t(1.7) }}>Rs. 1,50,000</Typography>
          </Box>
        </Box>
        <Typography sx={{ ...line, fontSize: t(1.6), fontWeight: 600 }}>Anita Shrestha</Typography>
        <Box sx={{ display: 'flex', gap: w(25) }}>
          <Typography sx={{ ...line, letterSpacing: 2 }}>**** **** 257</Typography>
          <Typography sx={line}>20/10/2021</Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The counterpart of the picture card for the payment page. Its labels are translated and its
 * amounts pass through digit localization, whereas the picture card shows its literals unchanged.
 */
function LoanBalanceHeaderCard(): ReactNode {
  // The digits are localized before the currency prefix goes on. The texts come with their commas
  // in place, grouped in the South Asian way: 1,11,15,000 is 11,115,000 and 1,50,000 is 150,000.
  const amount = (text: string) => rupees(localizeDigits(text, true));
  return (
    <Box
      sx={{
        mx: w(4),
        p: w(4),
        borderRadius: '16px',
        bgcolor: 'background.paper',
        boxShadow: `0 6px 16px ${shade15}`,
      }}
      data-testid="loan-header-card"
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: w(3), mb: h(1.5) }}>
        <Box component="img" src={logo} alt="" sx={{ height: h(4.5) }} />
        <Typography sx={{ fontWeight: 700, fontSize: t(1.8) }}>{translate('valmoruMbBanking')}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: w(3) }}>
        <Box>
          <Typography sx={{ fontSize: t(1.4) }}>{translate('currentLoanBalance')}</Typography>
          <Typography sx={{ fontWeight: 700, fontSize: t(1.7) }}>{amount('1,11,15,000')}</Typography>
        </Box>
        <Box sx={{ textAlign: 'end' }}>
          <Typography sx={{ fontSize: t(1.4) }}>{translate('currentRemainingBalance')}</Typography>
          <Typography sx={{ fontWeight: 700, fontSize: t(1.7) }}>{amount('1,50,000')}</Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The layout behind both pages. The tile list has a fixed height and its own scrolling inside the
 * scrolling page, so more tiles lengthen the inner scroll and not the page. On the payment page
 * the list's top left corner is square where the heading tab meets it; on the enquiry page all
 * four corners are round.
 */
function SampleLoanPage({ title, enquiry }: { title: string; enquiry: boolean }): ReactNode {
  useLocale();
  // The tiles are identical and never reordered, which is why their index is enough as a key.
  const count = enquiry ? 20 : 3;
  // 'Apply' is a literal and stays English, while the payment button follows the chosen language.
  const button = enquiry ? 'Apply' : translate('pay');
  // The coloured panel is positioned absolutely, so it takes no room and the content starts at the
  // top, over it. The content box is itself positioned, with no offset, because a positioned panel
  // would otherwise paint over plain content.
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid={enquiry ? 'loan-enquiry-screen' : 'loan-payment-screen'}
    >
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <RoundedHeaderPanel height={h(20)} />
        </Box>
        <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: h(2) }} />
          {enquiry ? <LoanBalanceSampleCard /> : <LoanBalanceHeaderCard />}
          <Box sx={{ height: h(enquiry ? 5 : 2) }} />
          <Box sx={{ mx: w(4) }}>
            <Box
              sx={{
                width: w(40),
                bgcolor: 'background.paper',
                borderRadius: '8px 8px 0 0',
                py: h(0.5),
                textAlign: 'center',
              }}
            >
              <Typography
                component="h2"
                sx={{ color: gold, fontWeight: 700, fontSize: h(2.2), lineHeight: 1.2 }}
              >
                {enquiry ? 'New Loans' : translate('loan')}
              </Typography>
            </Box>
            <Box sx={{ height: h(50) }}>
              <Box
                sx={{
                  height: '100%',
                  overflowY: 'auto',
                  bgcolor: 'background.paper',
                  borderRadius: enquiry ? '9.6px' : '0 9.6px 9.6px 9.6px',
                  boxShadow: `0 3px 6px ${shade20}`,
                }}
                data-testid="loan-sample-list"
              >
                {Array.from({ length: count }, (_, i) => (
                  <SampleTile key={i} button={button} />
                ))}
              </Box>
            </Box>
          </Box>
          <Box sx={{ height: h(2) }} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The enquiry variant: 20 tiles, the picture card and an 'Apply' button.
 */
export function LoanEnquiryScreen({ title }: { title: string }): ReactNode {
  return <SampleLoanPage title={title} enquiry />;
}

/**
 * The payment variant: 3 tiles, the translated header card and a pay button.
 */
export function LoanPaymentScreen({ title }: { title: string }): ReactNode {
  return <SampleLoanPage title={title} enquiry={false} />;
}
