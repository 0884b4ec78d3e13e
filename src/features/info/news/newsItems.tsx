/*
 * Draws one news item either as a carousel card or as a list row, and both open the same detail
 * screen on a tap. The card shows the English title and a formatted date, whereas the row shows
 * the title in the app language and the date text as received. Both take the picture address from
 * newsPictureUrl, but the card handles a missing picture itself while the row hands the null to
 * ServerPicture.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { pushPage } from '../../../core/navigation/navigator';
import { isEnglish, useLocale } from '../../../l10n/translate';
import { formatLocalizedDate } from '../../../ui/formatting';
import { NotFoundPicture, ServerPicture } from '../common';
import { newsPictureUrl, parseNewsDate, type NewsItem } from './models';
import { NewsDetailScreen } from './NewsDetailScreen';
import { labelGrey, shade40, white } from '../../../ui/theme/colors';

/**
 * Hands over the item itself and not its id, so a tap opens the right news even when ids repeat.
 */
function openNewsDetail(item: NewsItem): void {
  void pushPage(<NewsDetailScreen item={item} />);
}

/** The title in the app language. */
function newsTitle(item: NewsItem): string {
  // The language is read during rendering, so a component using this has to be drawn again when it
  // changes; NewsListItem calls useLocale for that.
  return isEnglish() ? item.title : item.titleLoc;
}

/** A carousel card: the picture, darkened, with the English title, publisher and date over it. */
export function NewsCard({ item }: { item: NewsItem }): ReactNode {
  useLocale();
  // "2025-03-20T09:30:00" becomes a Date and is formatted below; "20 March 2025" gives null and is
  // shown unchanged.
  const date = parseNewsDate(item.publishedDate);
  // Null when the item names no picture, which selects the placeholder below.
  const src = newsPictureUrl(item);
  // The layers are positioned siblings, painted in source order: picture, dark shade, text. The
  // shade has to stay between the other two, or it would cover the text or leave the picture
  // undarkened. The title is cut after two lines, and the publisher is shortened before the date,
  // which may not shrink.
  return (
    <ButtonBase
      onClick={() => openNewsDetail(item)}
      data-testid="news-card"
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: '100%',
        borderRadius: '8px',
        overflow: 'hidden',
        textAlign: 'start',
      }}
    >
      {src === null ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <NotFoundPicture height="80%" />
        </Box>
      ) : (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <ServerPicture src={src} alt="" height="100%" radius={0} />
        </Box>
      )}
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: shade40 }} />
      <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 16, color: white }}>
        <Typography
          sx={{
            color: white,
            fontWeight: 700,
            fontSize: h(2),
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item.title}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: 0.5 }}>
          <Typography
            sx={{
              color: white,
              fontWeight: 700,
              fontSize: h(1.2),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {item.clientName}
          </Typography>
          <Typography sx={{ color: white, fontWeight: 700, fontSize: h(1.2), flexShrink: 0 }}>
            {date ? formatLocalizedDate(date) : item.publishedDate}
          </Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** A list row: title and date on the left, the picture on the right (5 : 3). */
export function NewsListItem({ item }: { item: NewsItem }): ReactNode {
  useLocale();
  // After the gap and padding, the text takes five eighths of the width and the picture three. The
  // minWidth of 0 lets both columns shrink below their content, so a long unbroken title wraps and
  // does not push the picture aside. The picture has an empty alt because it adds nothing to the
  // title for a screen reader.
  return (
    <ButtonBase
      onClick={() => openNewsDetail(item)}
      data-testid="news-list-item"
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        gap: w(3),
        py: h(1.2),
        px: w(4),
        textAlign: 'start',
      }}
    >
      <Box sx={{ flex: 5, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: t(1.8),
            fontWeight: 600,
            lineHeight: 1.4,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {newsTitle(item)}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: h(0.8), color: labelGrey }}>
          <CalendarMonthOutlined aria-hidden sx={{ fontSize: t(1.7) }} />
          <Typography sx={{ fontSize: t(1.5), color: labelGrey }}>{item.publishedDate}</Typography>
        </Box>
      </Box>
      <Box sx={{ flex: 3, minWidth: 0 }}>
        <ServerPicture src={newsPictureUrl(item)} alt="" height={w(20)} />
      </Box>
    </ButtonBase>
  );
}
