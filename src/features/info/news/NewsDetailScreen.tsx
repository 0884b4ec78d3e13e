/*
 * Shows one news item handed in by the caller, without fetching anything. The language setting
 * picks the texts, and a check of the item's link decides whether the source button works.
 * Pressing it pushes a web page onto the navigator above this screen.
 */
import type { ReactNode } from 'react';
import { Box, Button, Divider, Typography } from '@mui/material';
import { t } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { pushPage } from '../../../core/navigation/navigator';
import { isEnglish, translate, useLocale } from '../../../l10n/translate';
import { AppTopBar } from '../../../ui/AppTopBar';
import { InfoText } from '../../../ui/rows';
import { InAppWebPage, openableAddress } from '../../../ui/InAppWebPage';
import { ServerPicture } from '../common';
import { newsPictureUrl, type NewsItem } from './models';
import { labelGrey } from '../../../ui/theme/colors';

/** One news item: picture, title, source link, date and the plain-text description. */
export function NewsDetailScreen({ item }: { item: NewsItem }): ReactNode {
  useLocale();
  // One flag chooses both title and description, so the two cannot end up in different languages.
  const english = isEnglish();
  // Only an https page (http on localhost while developing) opens; any other link opens nothing.
  const source = openableAddress(item.newsLink);
  // Reached only through the button, which gets no handler and is disabled when the link was
  // refused. The result of the push is dropped because nothing here waits for the page to close.
  const openSource = () => void pushPage(<InAppWebPage title={translate('news')} url={item.newsLink} />);
  // The top bar stays put while the inner box scrolls; its zero minimum height lets it shrink
  // below its content. The picture is shown whole, or as the not-found picture when there is no
  // address. The description is rendered as a text node, so tags in it would appear as characters,
  // and the pre-line setting keeps its line breaks.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="news-detail">
      <AppTopBar title={translate('news')} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <ServerPicture src={newsPictureUrl(item)} alt="" cover={false} />
        </Box>
        <InfoText text={english ? item.title : item.titleLoc} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Button
            variant="text"
            onClick={source === null ? undefined : openSource}
            disabled={source === null}
            data-testid="news-source"
            sx={{ color: mainColor, textTransform: 'none', fontWeight: 600, px: 0, minWidth: 0 }}
          >
            {`${translate('news')} ${translate('source')}`}
          </Button>
          <Typography sx={{ fontSize: t(1.5), color: labelGrey }}>{item.publishedDate}</Typography>
        </Box>
        <Divider />
        <Typography
          sx={{ fontSize: t(1.8), lineHeight: 1.6, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
        >
          {english ? item.newsDesc : item.newsDescLoc}
        </Typography>
      </Box>
    </Box>
  );
}
