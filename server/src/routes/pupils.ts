/*
 * Serves what a parent can read about a child: the list of children, the home summary, marks,
 * timetable, absences and report cards, the last also as a PDF. Apart from the list, which depends
 * on the session alone, each route resolves the child through ownChild before it queries the
 * store. Both report card routes share ownBulletin, so the JSON and the PDF come from the same
 * detail and fail the same way. Nothing here writes to the database.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { childOfRequest, sessionOfRequest, type ChildParams } from '../http/auth.ts';
import { notFound } from '../http/errors.ts';
import { pathId } from '../http/ids.ts';
import { textPdf, type PdfLine } from '../lib/pdf.ts';
import { accueil, absences, bulletin, bulletins, childrenOf, emploiDuTemps, enfantRecord, notes, type BulletinDetail, type Child } from '../store/pupils.ts';

type BulletinParams = ChildParams & { bulletinId: string };

const BULLETIN_NOT_FOUND = 'Bulletin introuvable.';

/**
 * Formats with a fixed number of decimals and a French decimal comma: number(12.5, 2) gives
 * "12,50".
 */
function number(value: number, decimals: number): string {
  return value.toFixed(decimals).replace('.', ',');
}

/**
 * Builds the page in reading order: school, title, pupil, overall average, subjects, council's
 * remark, publication date. Each subject yields two lines, and a report card without notes simply
 * has no subject lines.
 */
function bulletinLines(detail: BulletinDetail): PdfLine[] {
  // French ordinals: 1 gives "1er", 2 gives "2e".
  const rang = detail.rang === 1 ? '1er' : `${detail.rang}e`;
  return [
    { text: detail.ecole.nom, size: 11, bold: true },
    { text: `Bulletin du ${detail.periode.nom} · ${detail.periode.anneeScolaire}`, size: 16, bold: true, gap: 8 },
    { text: `${detail.eleve.prenom} ${detail.eleve.nom} · ${detail.eleve.classe} · ${detail.eleve.matricule}`, size: 11, gap: 4 },
    { text: `Moyenne générale : ${number(detail.moyenneGenerale, 2)} / 20 · ${detail.mention} · Rang ${rang} / ${detail.eleve.effectif}`, size: 11, bold: true, gap: 10 },
    ...(detail.notes ?? []).flatMap((line): PdfLine[] => [
      { text: `${line.matiere} — ${number(line.moyenne, 1)} / 20 (coefficient ${line.coefficient})`, bold: true, gap: 6 },
      { text: line.appreciation },
    ]),
    { text: 'Appréciation du conseil de classe', bold: true, gap: 12 },
    { text: detail.appreciationGenerale },
    { text: `Publié le ${detail.dateGeneration}`, size: 9, gap: 10 },
  ];
}

export function pupilRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  const ownChild = (request: FastifyRequest<{ Params: ChildParams }>): Child => childOfRequest(db, request);

  // The lookup takes the child as well as the report card's id, so the id alone is not enough to
  // reach it.
  const ownBulletin = (request: FastifyRequest<{ Params: BulletinParams }>): BulletinDetail => {
    const child = ownChild(request);
    const bulletinId = pathId(request.params.bulletinId);
    const detail = bulletinId === null ? null : bulletin(db, child, bulletinId);
    if (!detail) throw notFound(BULLETIN_NOT_FOUND);
    return detail;
  };

  // The store's rows pass through enfantRecord before they are sent.
  app.get('/enfants', async (request) => ({ data: childrenOf(db, sessionOfRequest(request).parentId).map(enfantRecord) }));

  app.get<{ Params: ChildParams }>('/enfants/:eleveId/accueil', async (request) => ({ data: accueil(db, ownChild(request)) }));
  app.get<{ Params: ChildParams }>('/enfants/:eleveId/notes', async (request) => ({ data: notes(db, ownChild(request)) }));
  app.get<{ Params: ChildParams }>('/enfants/:eleveId/emploi-du-temps', async (request) => ({ data: emploiDuTemps(db, ownChild(request)) }));
  app.get<{ Params: ChildParams }>('/enfants/:eleveId/absences', async (request) => ({ data: absences(db, ownChild(request)) }));
  app.get<{ Params: ChildParams }>('/enfants/:eleveId/bulletins', async (request) => ({ data: bulletins(db, ownChild(request)) }));
  app.get<{ Params: BulletinParams }>('/enfants/:eleveId/bulletins/:bulletinId', async (request) => ({ data: ownBulletin(request) }));

  app.get<{ Params: BulletinParams }>('/enfants/:eleveId/bulletins/:bulletinId/pdf', async (request, reply) => {
    const detail = ownBulletin(request);
    // Each run of characters outside a-z and 0-9 becomes one hyphen, so "Trimestre 1" gives
    // "bulletin-trimestre-1.pdf". Accented letters are replaced too, which keeps quotes and
    // non-ASCII characters out of the header below.
    const name = `bulletin-${detail.periode.nom.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.pdf`;
    // The no-store directive tells browsers and proxies not to keep a copy of a pupil's report
    // card.
    return reply.type('application/pdf').header('content-disposition', `attachment; filename="${name}"`).header('cache-control', 'private, no-store').send(textPdf(bulletinLines(detail)));
  });
}
