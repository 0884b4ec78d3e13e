/*
 * Answers the information screens from fixed demo data. The news list needs a signed-in member,
 * while pictures, branches and contact persons are served without one. Pictures are not stored as
 * files: an SVG is put together from a background colour and a symbol at the time of the request.
 */
import type { Hono } from 'hono';
import { api, refuse, requireMember, unauthorized, type SandboxEnv } from '../context';
import { demoBranches, demoContacts, demoNews, newsPictures } from '../data/info';
import { institution } from '../data/members';

// The information screens: news with its pictures, branches and contact persons.

function newsPictureSvg(name: string): string | null {
  // The symbol is raw SVG markup placed inside a white group, so shapes without colours of their
  // own inherit its fill and stroke.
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
  // The copy leaves the demo items unchanged, and the client fields come last so that they win
  // over fields of the same name.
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
    if (svg === null) return refuse(c, 'File not found.', { status: 404 });
    // Opened directly as a page, the SVG may load nothing and run no script; inline styles still
    // work.
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'Cache-Control': 'public, max-age=3600',
    });
  });

  app.get(`${api}/internal/client/branch`, (c) => {
    // Another or a missing code is no error here: the reply stays 200 with an empty list.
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
