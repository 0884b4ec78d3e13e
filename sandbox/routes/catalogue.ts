/*
 * Serves the lists and pictures that fill the app's screens, all read from the data modules
 * without changing any state. A document list gives entries with ids, and the view route turns
 * such an id into the SVG itself. The service list and the counters need a member, while the two
 * document routes answer without one.
 */
import type { Hono } from 'hono';
import { api, refuse, requireMember, unauthorized, type SandboxEnv } from '../context';
import { counterLists, extraCounterLists } from '../data/counters';
import { demoServiceGroups, documentImage, documents, type DemoDocument } from '../data/catalogue';
import { institution } from '../data/members';

// The service catalogue, the banners and ads with their pictures, and each service's counters.

function documentEntry(doc: DemoDocument) {
  // The size is taken from the same generated image that the view route sends, so the two stay in
  // step.
  return {
    id: doc.id,
    originalName: `${doc.kind}-${doc.id}.svg`,
    filePath: `/documents/${doc.kind}/${doc.id}.svg`,
    docType: doc.kind,
    docTypeLoc: doc.titleLoc,
    docSize: documentImage(doc).length,
    title: doc.title,
    titleLoc: doc.titleLoc,
    extensionType: 'svg',
  };
}

export function registerCatalogueRoutes(app: Hono<SandboxEnv>): void {
  app.get(`${api}/internal/customer/service/list`, (c) => {
    if (!requireMember(c)) return unauthorized(c);
    if (c.req.query('finCode') !== institution.code) return refuse(c, 'Unknown institution.');
    return c.json({ status: 200, message: 'Success', data: demoServiceGroups() });
  });

  app.get(`${api}/internal/client/document/list`, (c) => {
    if (c.req.query('finCode') !== institution.code) return refuse(c, 'Unknown institution.');
    const kind = c.req.query('docTypeCode');
    // A missing or unknown kind matches nothing and gives an empty list, not a refusal.
    const data = documents.filter((d) => d.kind === kind).map(documentEntry);
    return c.json({ status: 200, message: 'Success', data });
  });

  app.get(`${api}/document/client/document/view`, (c) => {
    const id = Number(c.req.query('clientDocId'));
    // A missing or non-numeric id becomes NaN, which equals no id, so it ends in the 404.
    const doc = documents.find((d) => d.id === id);
    if (!doc) return refuse(c, 'Document not found.', { status: 404 });
    return c.body(documentImage(doc), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  app.get(`${api}/internal/service/counters`, (c) => {
    if (!requireMember(c)) return unauthorized(c);
    const id = Number(c.req.query('serviceId'));
    // The fixed lists win over the extra ones, and a service found in neither gets an empty list
    // with status 200.
    return c.json({ status: 200, message: 'Counters fetched.', data: counterLists[id] ?? extraCounterLists.get(id) ?? [] });
  });
}
