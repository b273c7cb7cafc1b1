/*
 * Lists a company's documents to signed-in users and serves the files themselves by key. The first
 * two routes turn records into links with wireDocument, and the last one answers those links
 * without a session.
 */
import { ApiError, idParam, ok, originOf, ownCompany, paged, type App, type Deps } from '../http';
import type { DocumentRecord } from '../model';
import { signedIn } from '../sessions';
import type { WireDocument } from '../wire';

function wireDocument(d: DocumentRecord, origin: string): WireDocument {
  // The name is percent-encoded to stay one path segment: "a b.pdf" becomes "a%20b.pdf".
  return { id: d.id, title: d.title, file: `${origin}/documents/${d.key}/${encodeURIComponent(d.fileName)}` };
}

export function documentRoutes(app: App, deps: Deps): void {
  const companyDocs = (companyId: number) => deps.state.documents.filter((d) => d.companyId === companyId);

  app.get('/companies/:cid/documents', (c) => {
    const companyId = ownCompany(c, signedIn(c, deps));
    const origin = originOf(c);
    const { items, pagination } = paged(c, companyDocs(companyId), 50);
    return ok(
      c,
      items.map((d) => wireDocument(d, origin)),
      { pagination },
    );
  });

  app.get('/companies/:cid/documents/:id', (c) => {
    const companyId = ownCompany(c, signedIn(c, deps));
    const id = idParam(c, 'id');
    const found = companyDocs(companyId).filter((d) => d.id === id);
    if (found.length === 0) throw new ApiError(404, 'notFound');
    return ok(
      c,
      found.map((d) => wireDocument(d, originOf(c))),
    );
  });

  // Opened outside the app, where no token travels: the address itself is the secret.
  app.get('/documents/:key/:name', (c) => {
    // Only the key selects the document; the name in the address is ignored.
    const doc = deps.state.documents.find((d) => d.key === c.req.param('key'));
    if (!doc) throw new ApiError(404, 'notFound');
    // slice copies the bytes, so the buffer sent holds this document alone even if the stored
    // array is a view of a larger one.
    return c.body(doc.bytes.slice().buffer, 200, {
      'Content-Type': doc.mediaType,
      'Content-Disposition': `inline; filename="${doc.fileName}"`,
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
