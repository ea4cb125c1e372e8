/*
 * Registers four routes over two tables: make a folder, read it with its list of files, upload
 * files into it, and read one file back. An upload passes through ownership, the shape of the form
 * and the kind of each file before anything is written, and then writes all its files in one
 * transaction, so a refused upload leaves the folder as it was. Ownership is decided by comparing
 * the folder's owner with the `sub` of the caller's session. An upload to a folder the caller
 * doesn't own here is first offered to the payment evidence code.
 */
import type { FastifyReply } from 'fastify';
import { type Family, UPLOAD_BODY_LIMIT } from '../family.ts';
import { type FileKind, type FilePart, fileKindOf, isFilePart, kindOfName } from '../file-kinds.ts';
import { uploadPaymentEvidence } from './cheque-payments.ts';

export const SHARED_FILES_PATHS = {
  folders: '/shared/files/_client/v1/folders',
  folder: '/shared/files/_client/v1/folders/:uuid',
  files: '/shared/files/_client/v1/folders/:uuid/files',
  file: '/shared/files/_client/v1/folders/:uuid/files/:file',
} as const;

/** The most files one upload may carry. */
const MAX_FILES_PER_UPLOAD = 10;

interface FolderRow {
  uuid: string;
  /**
   * The `sub` of the session that made the folder. It is used for the ownership check and left out
   * of the answers.
   */
  owner: string;
  name: string;
  created_at: string;
}

/**
 * A file as it is listed: `size` is computed from the stored bytes, which themselves are not
 * loaded.
 */
interface FileRow {
  uuid: string;
  key: string;
  name: string;
  content_type: string;
  size: number;
  stored_at: string;
}

/**
 * Allows no dot, slash or percent sign, so an identifier can't carry a path. The schemas apply it
 * to the URL parameters and the folder body; the document identifiers of an upload are checked
 * against it in `filesOfForm`.
 */
const ID = { type: 'string', minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$' } as const;

const folderSchema = {
  body: {
    type: 'object',
    required: ['uuid', 'name'],
    properties: { uuid: ID, name: { type: 'string', minLength: 1, maxLength: 200 } },
  },
} as const;
const folderParams = { params: { type: 'object', required: ['uuid'], properties: { uuid: ID } } } as const;
/**
 * Limits only the number of fields: 10 files of three fields each make 30. Their names and values
 * are left to `filesOfForm`.
 */
const filesSchema = {
  ...folderParams,
  body: { type: 'object', maxProperties: MAX_FILES_PER_UPLOAD * 3 },
} as const;
const fileParams = {
  params: { type: 'object', required: ['uuid', 'file'], properties: { uuid: ID, file: ID } },
} as const;

export const NOT_A_DOCUMENT_MESSAGE = 'El archivo debe ser un PDF o una imagen JPEG, PNG, WebP o HEIC.';

/**
 * The kind a file is kept as: a PDF or a picture by its first bytes, which its name's extension,
 * where it names a kind, must agree with; null for anything else.
 */
function storedKindOf(file: FilePart): FileKind | null {
  // The bytes decide the kind and the name can only veto it. PDF bytes named "rut" are kept as a
  // PDF, since that name claims no kind, while the same bytes named "rut.jpg" give null.
  const kind = fileKindOf(file.data);
  const named = kindOfName(file.filename);
  return kind !== null && (named === null || named === kind) ? kind : null;
}

/**
 * Anchored at both ends, so a field with any other name makes the whole form malformed instead of
 * being ignored.
 */
const FILE_FIELD = /^files\[(\d+)\]\.(key|uuid|file)$/;

/** The files of a multipart body named "files[i].key", "files[i].uuid" and "files[i].file"; undefined when malformed. */
export function filesOfForm(
  body: Record<string, unknown>,
): { key: string; uuid: string; file: FilePart }[] | undefined {
  // Gathers the parts by file number, because the three fields of a file may arrive in any order
  // and mixed with those of others.
  const byIndex = new Map<number, Record<string, unknown>>();
  for (const [name, value] of Object.entries(body)) {
    const match = FILE_FIELD.exec(name);
    if (!match) return undefined;
    const index = Number(match[1]);
    // Spreading undefined adds nothing, so the first field seen for a number starts a new object
    // and later ones add to it.
    byIndex.set(index, { ...byIndex.get(index), [match[2]]: value });
  }
  // Compares as numbers, which puts file 10 after file 2; sorting as text would put it before.
  // Gaps in the numbering are allowed.
  const files = [...byIndex.entries()].sort(([a], [b]) => a - b).map(([, parts]) => parts);
  if (files.length === 0) return undefined;
  // One file with a missing or invalid part rejects the whole form, which is what makes the cast
  // below hold.
  const valid = files.every(
    (parts) =>
      typeof parts.key === 'string' &&
      /^[a-z_]{1,64}$/.test(parts.key) &&
      typeof parts.uuid === 'string' &&
      new RegExp(ID.pattern).test(parts.uuid) &&
      parts.uuid.length <= ID.maxLength &&
      isFilePart(parts.file),
  );
  return valid ? (files as { key: string; uuid: string; file: FilePart }[]) : undefined;
}

/**
 * One answer for a missing folder and for somebody else's, so a caller can't tell the two apart.
 */
const notFound = (reply: FastifyReply) => reply.status(404).send({ message: 'no such folder' });

/**
 * The shared file store: folders and the files in them, each folder owned by the client who made it
 * and answered only to that client (to anyone else it does not exist). A folder made again by its
 * owner is answered as made, so a send retried after a failed upload goes through; a file sent again
 * under the same document identifier replaces the earlier one.
 */
const family: Family = {
  name: 'shared-files',
  migrations: [
    `CREATE TABLE shared_folders (
      uuid TEXT PRIMARY KEY,
      owner TEXT NOT NULL,
      name TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE TABLE shared_files (
      folder TEXT NOT NULL,
      uuid TEXT NOT NULL,
      key TEXT NOT NULL,
      name TEXT NOT NULL,
      content_type TEXT NOT NULL,
      bytes BLOB NOT NULL,
      stored_at TEXT NOT NULL,
      PRIMARY KEY (folder, uuid)
    )`,
  ],
  routes({ api, db }) {
    // Prepared once, when the routes are registered. SQLite refuses to prepare a statement on a
    // table that doesn't exist, so the migrations have to run before this.
    const sql = {
      folder: db.prepare('SELECT * FROM shared_folders WHERE uuid = ?'),
      addFolder: db.prepare('INSERT INTO shared_folders (uuid, owner, name, created_at) VALUES (?, ?, ?, ?)'),
      files: db.prepare(
        `SELECT uuid, key, name, content_type, length(bytes) AS size, stored_at FROM shared_files
         WHERE folder = ? ORDER BY stored_at, uuid`,
      ),
      putFile: db.prepare(
        `INSERT OR REPLACE INTO shared_files (folder, uuid, key, name, content_type, bytes, stored_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ),
      file: db.prepare('SELECT content_type, name, bytes FROM shared_files WHERE folder = ? AND uuid = ?'),
    };
    /** The folder when `client` owns it. */
    const ownFolder = (uuid: string, client: string) => {
      // A missing row yields undefined, which never equals a client identifier, so both refusals
      // end the same way.
      const row = sql.folder.get(uuid) as FolderRow | undefined;
      return row?.owner === client ? row : undefined;
    };
    // Picks its fields by name, which keeps `owner` out, and queries the files on each call, so an
    // answer built after an upload includes what was just stored.
    const folderJson = (row: FolderRow) => ({
      uuid: row.uuid,
      name: row.name,
      created_at: row.created_at,
      files: sql.files.all(row.uuid) as FileRow[],
    });

    api(
      'POST',
      SHARED_FILES_PATHS.folders,
      (request, reply, { caller }) => {
        const { uuid, name } = request.body;
        // Look-up and insert share a transaction, so no other write comes between them. A folder
        // the caller already has is returned unchanged, with its first name and date; one owned by
        // somebody else gives undefined, hence 404.
        const made = db.transaction(() => {
          const earlier = sql.folder.get(uuid) as FolderRow | undefined;
          if (earlier) return earlier.owner === caller!.sub ? earlier : undefined;
          sql.addFolder.run(uuid, caller!.sub, name, new Date().toISOString());
          return sql.folder.get(uuid) as FolderRow;
        })();
        if (!made) return notFound(reply);
        return reply.status(201).send(folderJson(made));
      },
      { auth: 'client', schema: folderSchema, bodyLimit: UPLOAD_BODY_LIMIT },
    );

    api(
      'GET',
      SHARED_FILES_PATHS.folder,
      (request, reply, { caller }) => {
        const row = ownFolder(request.params.uuid, caller!.sub);
        if (!row) return notFound(reply);
        // Keeps the list of a client's files out of browser and proxy caches.
        reply.header('cache-control', 'no-store');
        return folderJson(row);
      },
      { auth: 'client', schema: folderParams },
    );

    api(
      'POST',
      SHARED_FILES_PATHS.files,
      (request, reply, { caller }) => {
        const folder = request.params.uuid;
        const row = ownFolder(folder, caller!.sub);
        if (!row) {
          // A payment method's folder holds the photos of its payments (a cheque, a deposit voucher).
          const evidence = uploadPaymentEvidence(db, caller!.sub, folder, request.body ?? {});
          // The evidence code brings its own status and body; when it gives nothing, the answer is
          // the usual 404.
          return evidence ? reply.status(evidence.status).send(evidence.body) : notFound(reply);
        }
        // A request without a body is read as an empty form, which `filesOfForm` turns down, so it
        // gets the 400 below.
        const files = filesOfForm(request.body ?? {});
        if (!files)
          return reply.status(400).send({ message: 'send files[i].key, files[i].uuid and files[i].file' });
        // Judges every file before the first write; a null marks a refused one, and the first of
        // them is named in the answer.
        const kinds = files.map(({ file }) => storedKindOf(file));
        const refused = kinds.indexOf(null);
        if (refused >= 0) {
          return reply.status(415).send({ message: NOT_A_DOCUMENT_MESSAGE, field: `files[${refused}].file` });
        }
        // One time for the whole upload, so its files tie on `stored_at` and are listed by
        // identifier.
        const now = new Date().toISOString();
        // Either all files of the upload are stored or, if one insert throws, none.
        db.transaction(() => {
          files.forEach(({ key, uuid, file }, index) => {
            sql.putFile.run(row.uuid, uuid, key, file.filename, kinds[index], file.data, now);
          });
        })();
        return reply.status(201).send(folderJson(row));
      },
      { auth: 'client', schema: filesSchema, bodyLimit: UPLOAD_BODY_LIMIT },
    );

    api(
      'GET',
      SHARED_FILES_PATHS.file,
      (request, reply, { caller }) => {
        const { uuid, file } = request.params;
        // Ownership comes before the file look-up, so a stranger gets the folder's 404 and learns
        // nothing about its files.
        if (!ownFolder(uuid, caller!.sub)) return notFound(reply);
        const stored = sql.file.get(uuid, file) as { content_type: string; bytes: Buffer } | undefined;
        if (!stored) return reply.status(404).send({ message: 'no such file' });
        // The type sent is the kind found in the bytes at upload, not one declared by the sender.
        return reply.header('cache-control', 'no-store').type(stored.content_type).send(stored.bytes);
      },
      { auth: 'client', schema: fileParams },
    );
  },
};

export default family;
