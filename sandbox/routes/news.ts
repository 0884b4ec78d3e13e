import type { Hono } from 'hono';
import { api, requireMember, unauthorized, type SandboxEnv } from '../context';
import { demoBranches, demoContacts, demoNews } from '../data/info';
import { institution } from '../data/members';

/* ------------------------------------------------------------------ news */

// Small pictures of our own, one colour and symbol each.
const newsPictures: Record<string, { background: string; symbol: string }> = {
  'meeting.svg': {
    background: '#2E7D32',
    symbol:
      '<circle cx="80" cy="60" r="14"/><circle cx="120" cy="60" r="14"/><circle cx="160" cy="60" r="14"/><rect x="60" y="80" width="120" height="28" rx="14"/>',
  },
  'savings.svg': {
    background: '#00897B',
    symbol: '<ellipse cx="120" cy="70" rx="52" ry="34"/><rect x="108" y="26" width="24" height="10" rx="3"/>',
  },
  'branch.svg': {
    background: '#1565C0',
    symbol:
      '<path d="M60 60 120 28 180 60z"/><rect x="70" y="64" width="16" height="40"/><rect x="112" y="64" width="16" height="40"/><rect x="154" y="64" width="16" height="40"/>',
  },
  'notice.svg': {
    background: '#EF6C00',
    symbol:
      '<rect x="84" y="22" width="72" height="90" rx="6"/><rect x="116" y="40" width="8" height="40" fill="#EF6C00"/><rect x="116" y="88" width="8" height="8" fill="#EF6C00"/>',
  },
  'loan.svg': {
    background: '#6A1B9A',
    symbol: '<path d="M70 100 100 70 125 88 170 40"/><path d="M150 40h20v20" />',
  },
  'farm.svg': {
    background: '#558B2F',
    symbol:
      '<path d="M120 110V60"/><ellipse cx="100" cy="58" rx="20" ry="10"/><ellipse cx="140" cy="48" rx="20" ry="10"/>',
  },
  'coins.svg': {
    background: '#F9A825',
    symbol:
      '<ellipse cx="100" cy="90" rx="30" ry="12"/><ellipse cx="100" cy="74" rx="30" ry="12"/><ellipse cx="140" cy="60" rx="30" ry="12"/>',
  },
  'health.svg': {
    background: '#C62828',
    symbol:
      '<rect x="108" y="30" width="24" height="80" rx="4"/><rect x="80" y="58" width="80" height="24" rx="4"/>',
  },
  'qr.svg': {
    background: '#37474F',
    symbol:
      '<rect x="80" y="30" width="30" height="30"/><rect x="130" y="30" width="30" height="30"/><rect x="80" y="80" width="30" height="30"/><rect x="130" y="80" width="12" height="12"/><rect x="148" y="98" width="12" height="12"/>',
  },
  'school.svg': {
    background: '#283593',
    symbol: '<path d="M60 60 120 30 180 60 120 90z"/><path d="M90 76v22c0 8 60 8 60 0V76"/>',
  },
};

function newsPictureSvg(name: string): string | null {
  const picture = newsPictures[name];
  if (!picture) return null;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 140" width="480" height="280">' +
    `<rect width="240" height="140" fill="${picture.background}"/>` +
    '<circle cx="210" cy="20" r="50" fill="#FFFFFF" fill-opacity="0.12"/>' +
    `<g fill="#FFFFFF" fill-opacity="0.9" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${picture.symbol}</g>` +
    '</svg>'
  );
}

function newsReply() {
  return demoNews.map((item) => ({ ...item, clientName: 'Tarvela Kelvo', clientCode: institution.code }));
}

export function registerNewsRoutes(app: Hono<SandboxEnv>): void {
  app.get(`${api}/internal/news`, (c) => {
    if (!requireMember(c)) return unauthorized(c);
    return c.json({ status: 200, message: 'News fetched successfully.', data: newsReply() });
  });

  // News pictures are public files, fetched without a token.
  app.get(`${api}/document/cbs-service/news`, (c) => {
    const svg = newsPictureSvg(c.req.query('file') ?? '');
    if (svg === null) return c.json({ status: 404, message: 'File not found.' }, 404);
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'Cache-Control': 'public, max-age=3600',
    });
  });

  app.get(`${api}/internal/client/branch`, (c) => {
    const known = c.req.query('finCode') === institution.code;
    return c.json({
      status: 200,
      message: known ? 'Branches fetched.' : 'No branches.',
      data: known ? demoBranches : [],
    });
  });

  app.get(`${api}/internal/client/contact-person/details`, (c) => {
    const known = c.req.query('finCode') === institution.code;
    return c.json({
      status: 200,
      message: known ? 'Contact persons fetched.' : 'No contact persons.',
      data: known ? demoContacts : [],
    });
  });
}
