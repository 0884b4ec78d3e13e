/*
 * Sells data packs through an operator grid, a purchase form and a pack list that hand values to
 * one another. The chosen counter's serviceCode goes to the form, which passes it to the list as
 * dataPackType. A tapped pack travels back as the result of the pushed page and fills the form's
 * read-only fields; the form then gives submitDataPackPurchase functions that read its current
 * values. The list takes its packs from the reply but its tab names from DataPackViewModel, so the
 * fetch has to finish before the names are read.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  CircularProgress,
  IconButton,
  List,
  ListItemButton,
  Paper,
  Tab,
  Tabs,
  Typography,
} from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import pageNotFoundImage from '../../assets/images/page_not_found.svg';
import { appNavigator, pushPage } from '../../core/navigation/navigator';
import { useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { readViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import { AppTextField } from '../../ui/AppTextField';
import { AppButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { requiredErrorLabel } from '../../ui/text';
import { AppForm, useFormKey, useTextEditingController } from '../../ui/formState';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { CounterGridPage, counterName, usePayStep } from '../payments';
import { PhoneNumberField } from './fields';
import { packAmount, type DataPack, type DataPackListResponse } from './models';
import { tx } from './texts';
import { decimalText } from './topUpRules';
import { DataPackViewModel, submitDataPackPurchase } from './topUpViewModels';
import { receivedAmountText, rupees } from '../../ui/money';
import { errorColor } from '../../ui/text';
import { errorFill, labelGrey, lineGrey } from '../../ui/theme/colors';

/** The operators that sell data packs: the counters of the group "data-pack". */
export function DataPackScreen({ title, serviceId }: { title: string; serviceId: number }): ReactNode {
  // The grid finds and draws the counters; this screen adds only the group and what a tap opens.
  // The counter's name becomes the title of the form and, from there, of the pack list.
  return (
    <CounterGridPage
      title={title}
      serviceId={serviceId}
      group="data-pack"
      testId="data-pack-screen"
      onOpen={(counter) =>
        void pushPage(
          <DataPackPurchaseScreen title={counterName(counter)} serviceCode={counter.serviceCode} />,
        )
      }
    />
  );
}

/** Buys one pack of the operator for a mobile number. */
function DataPackPurchaseScreen({
  title,
  serviceCode,
}: {
  title: string;
  /**
   * Used twice: as the pack type the list fetches by, and as the service code of the purchase.
   */
  serviceCode: string;
}): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const step = usePayStep();
  const number = useTextEditingController();
  const packageName = useTextEditingController();
  const amount = useTextEditingController();
  // The pack itself, beside the two text fields that only display it. A ref is enough because
  // setting the controllers' text shows the change, and the submit reads the ref at the moment it
  // needs it.
  const selected = useRef<DataPack | null>(null);
  // The package field has no validator of its own, so its error colours and label hang on this
  // flag instead of on the form.
  const [packageMissing, setPackageMissing] = useState(false);

  // Waits for the list page to close. The page gives back the tapped pack, or nothing when it is
  // left another way.
  const pickDataPack = async () => {
    const pack = await pushPage<DataPack>(<DataPackListScreen title={title} dataPackType={serviceCode} />);
    // Leaving the list without a choice keeps the earlier pack, name and amount together as they
    // were.
    if (!pack) return;
    selected.current = pack;
    packageName.text = pack.name;
    // The amount is derived from the pack and its field is read-only, so the user cannot make the
    // two disagree. Set it wherever selected is set.
    amount.text = decimalText(packAmount(pack));
    setPackageMissing(false);
  };

  // Passes functions instead of values, so the submit reads the pack, number and amount when it
  // gets to them and not as they were when this was rendered.
  const proceed = () =>
    submitDataPackPurchase(
      step,
      {
        // The form is validated first, so the errors of the other fields and the missing package
        // appear on the same press. The flag is only raised here; picking a pack lowers it.
        validate: () => {
          const valid = formKey.validate();
          if (!selected.current) setPackageMissing(true);
          return valid;
        },
        // May be null when no pack has been picked yet, so the receiver has to allow for that.
        pack: () => selected.current,
        number: () => number.text,
        amount: () => amount.text,
      },
      serviceCode,
      title,
    );

  // While step.running is true the Proceed button gets null instead of a handler, so a second tap
  // cannot start another purchase. The package field opens the list from both the field and its
  // icon.
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid="data-pack-purchase-screen"
    >
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: w(5), display: 'flex', flexDirection: 'column' }}>
        <AppForm formKey={formKey}>
          <Box sx={{ height: h(2) }} />
          <AppTextField
            hint={translate('package')}
            controller={packageName}
            readOnly
            keyboardType="none"
            inputAction="next"
            validator={null}
            fillColor={packageMissing ? errorFill : undefined}
            borderColor={packageMissing ? errorColor : undefined}
            onTap={() => void pickDataPack()}
            suffixIcon={<Inventory2Outlined sx={{ color: mainColor }} />}
            suffixAction={() => void pickDataPack()}
            suffixLabel={translate('package')}
            testId="data-pack-package"
          />
          {packageMissing && requiredErrorLabel(translate('package'))}
          <Box sx={{ height: h(2) }} />
          <PhoneNumberField
            controller={number}
            isMobile
            label={translate('phoneNumber')}
            showOwnNumberButton
            testId="data-pack-number"
          />
          <Box sx={{ height: h(1) }} />
          <AppTextField
            hint={translate('amount').split(' ')[0]}
            controller={amount}
            readOnly
            keyboardType="none"
            inputAction="next"
            validator={(text) => (text.length === 0 ? translate('amountReqErr') : null)}
            testId="data-pack-amount"
          />
          <Box sx={{ height: h(3) }} />
        </AppForm>
        <AppButton
          text={translate('proceed')}
          backgroundColor={mainColor}
          horizontalPadding={0}
          onPressed={step.running ? null : () => void proceed()}
          testId="data-pack-proceed"
        />
      </Box>
    </Box>
  );
}

/**
 * Stands for two cases in the list screen: a request that failed and a pack type without packs.
 */
function NotFound(): ReactNode {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', py: h(6) }} data-testid="data-pack-empty">
      <Box component="img" src={pageNotFoundImage} alt="" sx={{ height: w(30), maxWidth: '60%' }} />
    </Box>
  );
}

/** A server picture address the page may load: https, or the app's own origin. */
function pictureAddress(path: string): string | undefined {
  // A relative path is resolved against the app's own origin and so passes the test below. A plain
  // http address on another host does not, and the URL constructor throws on text it cannot parse.
  try {
    const url = new URL(path, window.location.origin);
    if (url.protocol === 'https:' || url.origin === window.location.origin) return url.toString();
  } catch {
    // Not an address at all.
  }
  // Undefined makes the sheet leave the picture out altogether instead of showing a broken image.
  return undefined;
}

function PackDetailsSheet({ pack }: { pack: DataPack }): ReactNode {
  useLocale();
  // The sheet's own route, so that OK removes exactly this sheet, whatever else is on the stack.
  const route = useCurrentRoute();
  // The path comes from the server's reply, so it goes through the address check before it reaches
  // the img element.
  const picture = pictureAddress(pack.imagePath);
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-label={tx('topupPackDetails')}
      data-testid="data-pack-details"
      sx={{
        borderRadius: '28px 28px 0 0',
        p: h(2),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {picture && (
        <Box
          component="img"
          src={picture}
          alt=""
          sx={{ width: w(20), height: w(20), objectFit: 'contain' }}
        />
      )}
      <Box sx={{ height: h(2) }} />
      <Typography component="h2" sx={{ fontWeight: 600, fontSize: t(2) }}>
        {pack.name}
      </Typography>
      <Box sx={{ height: h(1) }} />
      <Typography>{pack.description}</Typography>
      <Box sx={{ height: h(1) }} />
      <Typography sx={{ fontWeight: 700, fontSize: t(1.8) }}>
        {`${translate('price')}: ${rupees(receivedAmountText(packAmount(pack)))}`}
      </Typography>
      <Box sx={{ height: h(2) }} />
      <Box sx={{ width: '100%' }}>
        <AppButton
          text={translate('ok')}
          backgroundColor={mainColor}
          horizontalPadding={0}
          onPressed={() => route && appNavigator.remove(route)}
          testId="data-pack-details-ok"
        />
      </Box>
    </Paper>
  );
}

function DataPackTypeList({
  packs,
  onPick,
}: {
  packs: readonly DataPack[];
  /**
   * Called for a tap on the name only. The info button opens the details sheet and picks nothing.
   */
  onPick: (pack: DataPack) => void;
}): ReactNode {
  if (packs.length === 0) return <NotFound />;
  // The key joins the code with the position, so two packs sharing a code still have distinct
  // keys. The line between rows is drawn from the second row on, where i is above 0.
  return (
    <List disablePadding data-testid="data-pack-list">
      {packs.map((pack, i) => (
        <Fragment key={`${pack.code}:${i}`}>
          <Box
            component="li"
            sx={{ display: 'flex', alignItems: 'center', borderTop: i > 0 ? `1px solid ${lineGrey}` : 'none' }}
          >
            <ListItemButton onClick={() => onPick(pack)}>
              <Typography>{pack.name}</Typography>
            </ListItemButton>
            <IconButton
              aria-label={`${tx('topupPackDetails')}: ${pack.name}`}
              onClick={() =>
                void appNavigator.push(<PackDetailsSheet pack={pack} />, { kind: 'sheet', dismissible: true })
              }
              sx={{ color: `${mainColor}CC` }}
            >
              <InfoOutlined />
            </IconButton>
          </Box>
        </Fragment>
      ))}
    </List>
  );
}

/**
 * The reply exists only in the ready case, so the compiler rejects any use of it while loading or
 * after a failure.
 */
type ListState = { kind: 'pending' } | { kind: 'failed' } | { kind: 'ready'; reply: DataPackListResponse };

/** The operator's packs, one tab per pack type; a tap hands the pack back to the form. */
function DataPackListScreen({
  title,
  dataPackType,
}: {
  title: string;
  dataPackType: string;
}): ReactNode {
  useLocale();
  // Names this page when it is removed with a result, which is what ends the wait in pickDataPack.
  const route = useCurrentRoute();
  const [state, setState] = useState<ListState>({ kind: 'pending' });
  const [tab, setTab] = useState(0);
  // Number of the latest request. It is a ref, so callbacks of older requests compare with the
  // present value and not with one captured at render.
  const current = useRef(0);

  // Serves both the first load and each pull. Both outcomes are handled inside, so a failed fetch
  // ends in the failed state and the returned promise still resolves for the caller.
  const load = () => {
    // Example: the first load takes 1 and a pull takes 2. If the reply to 1 arrives late, 1 no
    // longer equals 2 and it is dropped, so it cannot overwrite the newer result.
    const mine = ++current.current;
    // The state starts out as pending, so only requests after the first have to bring the spinner
    // back.
    if (mine > 1) setState({ kind: 'pending' });
    return readViewModel(DataPackViewModel)
      .fetchDataPacks(dataPackType)
      .then(
        (reply) => {
          // The tab goes back to the first one because the new reply may bring other types, and an
          // old index could point at a different one.
          if (mine === current.current) {
            setTab(0);
            setState({ kind: 'ready', reply });
          }
        },
        () => {
          // The same test applies to failures: an outdated request that fails must not hide the
          // packs of a later one.
          if (mine === current.current) setState({ kind: 'failed' });
        },
      );
  };
  // React's strict mode runs effects twice in development; the ref survives that and keeps the
  // opening to one request.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
    // Once per opening; a pull starts the next request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only this part changes with the state. The top bar and the pull area around it stay, so a
  // failed load can be retried by pulling.
  let body: ReactNode;
  if (state.kind === 'pending') {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: h(6) }}>
        <CircularProgress aria-label={translate('loadingMsg')} sx={{ color: mainColor }} />
      </Box>
    );
  } else if (state.kind === 'failed') {
    body = <NotFound />;
  } else {
    // Read from the view model at render time, without a subscription; the setState after the
    // fetch is what brings the new names in. The entry "all" is left out in any letter case, so it
    // gets no tab.
    const types = readViewModel(DataPackViewModel).dataPackTypes.filter(
      (type) => type.toLowerCase() !== 'all',
    );
    // Keeps the index within the list: tab 3 with 2 types gives min(3, 1) = 1. With no types the
    // index is 0 and shown is undefined, but the tabs and the list are not rendered then.
    const shown = types[Math.min(tab, Math.max(types.length - 1, 0))];
    // A pack appears under a tab only if its type equals the tab's name exactly, letter case
    // included. Picking one removes this page with the pack as its result.
    body = (
      <Box sx={{ px: w(4), pt: h(2) }}>
        <Typography sx={{ color: labelGrey }}>{tx('topupChoosePackage')}</Typography>
        <Box sx={{ height: h(3) }} />
        {types.length > 0 && (
          <>
            <Tabs
              value={Math.min(tab, types.length - 1)}
              onChange={(_, next: number) => setTab(next)}
              variant="scrollable"
              scrollButtons={false}
              textColor="inherit"
              aria-label={tx('topupChoosePackage')}
              sx={{ '& .MuiTabs-indicator': { bgcolor: mainColor }, '& .Mui-selected': { color: mainColor } }}
            >
              {types.map((type) => (
                <Tab key={type} label={type} sx={{ textTransform: 'none', fontSize: t(2) }} />
              ))}
            </Tabs>
            <DataPackTypeList
              packs={state.reply.data.filter((pack) => pack.type === shown)}
              onPick={(pack) => route && appNavigator.remove(route, pack)}
            />
          </>
        )}
      </Box>
    );
  }

  // The refresh uses the same load as the opening, so a pull made while a request is still running
  // simply outdates that request.
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid="data-pack-list-screen"
    >
      <AppTopBar title={title} />
      <PullToRefresh onRefresh={load} label={translate('loadingMsg')}>
        {body}
      </PullToRefresh>
    </Box>
  );
}
