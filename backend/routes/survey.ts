/*
 * Serves the store survey and records what each client answers. The questions live in code and are
 * built per country on request; only the answers are stored, one row per chosen option, and they
 * point back to the questions by uuid. A send is checked in full against the caller's questions
 * before it replaces that client's earlier answers in one transaction. Reading joins the rows to
 * the questions again, so the generated uuids must stay the same for as long as answers refer to
 * them.
 */
import { type Family, NO_INPUT } from '../family.ts';
import { seedSurvey } from '../seed/survey.ts';
import { type StoreRow, storeJson } from './registration.ts';

/**
 * For an `other` option the client's own text takes the place of `description` when answers are
 * returned.
 */
interface OptionSeed {
  uuid: string;
  name: string;
  description: string;
  type: 'option' | 'other';
}

interface QuestionSeed {
  uuid: string;
  code: string;
  question: string;
  description: string;
  options: readonly OptionSeed[];
}

/**
 * A country's place in this list is part of its question and option uuids. Add new ones at the
 * end: reordering changes the uuids, and kept answers no longer match their questions.
 */
export const COUNTRIES = ['CO', 'MX', 'BR'] as const;
type SurveyCountry = (typeof COUNTRIES)[number];

/**
 * The last group is four digits for the country and eight for `n`: `id('MX', 21)` ends in
 * `000200000021`. Questions and options share the numbering, so `n` must be unique within a
 * country.
 */
const id = (country: SurveyCountry, n: number) =>
  `5e1f0c2a-9b3d-4e6f-8a1b-${String(COUNTRIES.indexOf(country) + 1).padStart(4, '0')}${String(n).padStart(8, '0')}`;

/**
 * Keep `n` at two digits, different within a question: the last two characters of the uuid are
 * sent as the option's code, so option 11 gets the code "11".
 */
const option = (
  country: SurveyCountry,
  n: number,
  name: string,
  description: string,
  type: 'option' | 'other' = 'option',
): OptionSeed => ({ uuid: id(country, n), name, description, type });

/** The survey of each country: three questions, the second with a free "other" answer. */
function questionsOf(country: SurveyCountry): readonly QuestionSeed[] {
  // Brazil reads Portuguese; Colombia and Mexico share the Spanish texts and differ only in their
  // uuids.
  const pt = country === 'BR';
  return [
    {
      uuid: id(country, 1),
      code: 'store_size',
      question: pt ? 'Qual é o tamanho da sua loja?' : '¿Qué tamaño tiene tu negocio?',
      description: pt ? 'Conte quantas pessoas trabalham nela' : 'Cuenta cuántas personas trabajan en él',
      options: [
        option(country, 11, pt ? 'Pequena' : 'Pequeño', pt ? '1 ou 2 pessoas' : '1 o 2 personas'),
        option(country, 12, pt ? 'Média' : 'Mediano', pt ? '3 a 10 pessoas' : '3 a 10 personas'),
        option(country, 13, pt ? 'Grande' : 'Grande', pt ? 'Mais de 10 pessoas' : 'Más de 10 personas'),
      ],
    },
    {
      uuid: id(country, 2),
      code: 'main_customers',
      question: pt ? 'Quem são seus principais clientes?' : '¿Quiénes son tus principales clientes?',
      description: '',
      options: [
        option(
          country,
          21,
          pt ? 'Moradores do bairro' : 'Vecinos del barrio',
          pt ? 'Compras do dia a dia' : 'Compras del día a día',
        ),
        option(
          country,
          22,
          pt ? 'Empreiteiros' : 'Contratistas',
          pt ? 'Obras e reformas' : 'Obras y remodelaciones',
        ),
        option(country, 23, pt ? 'Outro' : 'Otro', '', 'other'),
      ],
    },
    {
      uuid: id(country, 3),
      code: 'delivery',
      question: pt ? 'Você faz entregas?' : '¿Haces domicilios?',
      description: pt ? 'Entregas aos seus clientes' : 'Entregas a tus clientes',
      options: [
        option(country, 31, pt ? 'Sim' : 'Sí', pt ? 'Com veículo próprio' : 'Con vehículo propio'),
        option(country, 32, pt ? 'Não' : 'No', pt ? 'Os clientes retiram' : 'Los clientes recogen'),
      ],
    },
  ];
}

/** The categories the survey offers, with their pictures on each country's image server. */
export const CATEGORIES = [
  { code: 'herramientas', name: 'Herramientas', pt: 'Ferramentas' },
  { code: 'electricos', name: 'Eléctricos', pt: 'Elétricos' },
  { code: 'plomeria', name: 'Plomería', pt: 'Hidráulica' },
  { code: 'pinturas', name: 'Pinturas', pt: 'Tintas' },
  { code: 'construccion', name: 'Construcción', pt: 'Construção' },
  { code: 'tornilleria', name: 'Tornillería', pt: 'Parafusos' },
] as const;

export const categoryImage = (code: string) => `survey/categories/${code}.png`;

/**
 * Narrows a stored country to one with a survey, giving undefined for the rest, such as "EC". The
 * list is widened to strings because `includes` on the literal tuple would not accept an arbitrary
 * string.
 */
const countryOf = (country: string): SurveyCountry | undefined =>
  (COUNTRIES as readonly string[]).includes(country) ? (country as SurveyCountry) : undefined;

/**
 * The version, dates and status are constants, so a question reads the same on each request. Each
 * option repeats its question's uuid, which ties it back to its parent.
 */
const questionJson = (question: QuestionSeed) => ({
  version: 1,
  code: question.code,
  created_at: '2024-01-15T10:00:00.000Z',
  last_modified_at: '2024-01-15T10:00:00.000Z',
  uuid: question.uuid,
  question: question.question,
  description: question.description,
  status: 'active',
  options: question.options.map((item) => ({
    version: 1,
    code: item.type === 'other' ? 'other' : item.uuid.slice(-2),
    created_at: '2024-01-15T10:00:00.000Z',
    last_modified_at: '2024-01-15T10:00:00.000Z',
    uuid: item.uuid,
    onboarding_question_uuid: question.uuid,
    name: item.name,
    description: item.description,
    type: item.type,
    status: 'active',
  })),
});

/**
 * A question answered with three options takes three rows with the same `question_uuid`.
 */
interface AnswerRow {
  question_uuid: string;
  option_uuid: string;
  description: string;
}

/**
 * Limits only the length; whether the uuid names a real question or option is decided in the send
 * handler.
 */
const uuidText = { type: 'string', maxLength: 80 } as const;

/**
 * Bounds a send to 20 questions of 10 options, so at most 200 rows. The minimum of one option per
 * question also matters to the handler, which spots a repeated question by the rows it has already
 * left.
 */
const answersSchema = {
  body: {
    type: 'array',
    minItems: 1,
    maxItems: 20,
    items: {
      type: 'object',
      required: ['question_uuid', 'options'],
      additionalProperties: false,
      properties: {
        question_uuid: uuidText,
        options: {
          type: 'array',
          minItems: 1,
          maxItems: 10,
          items: {
            type: 'object',
            required: ['uuid', 'description'],
            additionalProperties: false,
            properties: { uuid: uuidText, description: { type: 'string', maxLength: 300 } },
          },
        },
      },
    },
  },
} as const;

/**
 * The store survey: the questions of the client's country, its answers (checked against those
 * questions and their options, kept per client), the categories it offers, and the store profile
 * that tells whether the survey was answered.
 */
const family: Family = {
  name: 'survey',
  migrations: [
    `CREATE TABLE survey_answers (
      client_uuid TEXT NOT NULL,
      position INTEGER NOT NULL,
      question_uuid TEXT NOT NULL,
      option_uuid TEXT NOT NULL,
      description TEXT NOT NULL,
      answered_at TEXT NOT NULL,
      PRIMARY KEY (client_uuid, position)
    )`,
  ],
  seed: seedSurvey,
  routes({ api, db }) {
    // SQLite compiles a statement against existing tables, so the migrations have to run before
    // these are prepared.
    const selectClient = db.prepare('SELECT uuid, country FROM clients WHERE uuid = ?');
    const selectAnswers = db.prepare(
      'SELECT question_uuid, option_uuid, description FROM survey_answers WHERE client_uuid = ? ORDER BY position',
    );
    const deleteAnswers = db.prepare('DELETE FROM survey_answers WHERE client_uuid = ?');
    const insertAnswer = db.prepare(
      'INSERT INTO survey_answers (client_uuid, position, question_uuid, option_uuid, description, answered_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const selectStore = db.prepare('SELECT * FROM stores WHERE client_uuid = ?');
    // Replaces all the client's answers in one transaction: if an insert fails, the delete is
    // rolled back and the earlier answers remain. The delete comes first because positions start
    // again at 0 and would collide with the old rows on the primary key.
    const keep = db.transaction((client: string, rows: readonly AnswerRow[]) => {
      deleteAnswers.run(client);
      const at = new Date().toISOString();
      rows.forEach((row, index) => {
        insertAnswer.run(client, index, row.question_uuid, row.option_uuid, row.description, at);
      });
    });

    // Gives undefined for an unknown client, which the routes turn into a 404. A known client in a
    // country without a survey gets an empty list of questions instead: reading then returns no
    // questions, and a send is refused because no question matches.
    const surveyOf = (clientUuid: string) => {
      const client = selectClient.get(clientUuid) as { uuid: string; country: string } | undefined;
      const country = client && countryOf(client.country);
      return client ? { client, questions: country ? questionsOf(country) : [] } : undefined;
    };

    /** The kept answers grouped by question, as the answer of a send. */
    const answersJson = (questions: readonly QuestionSeed[], rows: readonly AnswerRow[]) =>
      questions
        .filter((question) => rows.some((row) => row.question_uuid === question.uuid))
        .map((question) => ({
          code: question.code,
          question_uuid: question.uuid,
          question: {
            code: question.code,
            uuid: question.uuid,
            question: question.question,
            description: question.description,
          },
          current_options: rows
            .filter((row) => row.question_uuid === question.uuid)
            .map((row) => {
              // The assertion holds because a send stores only options found under their question.
              // Removing an option that kept rows still name would make the lines below throw,
              // whereas the rows of a removed question are just left out by the filter above.
              const item = question.options.find((candidate) => candidate.uuid === row.option_uuid)!;
              return {
                code: item.type === 'other' ? 'other' : item.uuid.slice(-2),
                onboarding_question_uuid: question.uuid,
                name: item.name,
                description: item.type === 'other' ? row.description : item.description,
                type: item.type,
              };
            }),
        }));

    const base = '/client/clients/_client/v1/onboardings';
    api(
      'GET',
      base,
      (_request, reply, { caller }) => {
        const survey = surveyOf(caller!.sub);
        if (!survey) return reply.status(404).send({ message: 'Cliente no encontrado' });
        return survey.questions.map(questionJson);
      },
      { auth: 'client', schema: NO_INPUT },
    );

    // Answers come back in the order of the survey's questions; the stored position orders only
    // the options within each question.
    api(
      'GET',
      `${base}/options`,
      (_request, reply, { caller }) => {
        const survey = surveyOf(caller!.sub);
        if (!survey) return reply.status(404).send({ message: 'Cliente no encontrado' });
        return answersJson(survey.questions, selectAnswers.all(survey.client.uuid) as AnswerRow[]);
      },
      { auth: 'client', schema: NO_INPUT },
    );

    api(
      'POST',
      `${base}/options`,
      (request, reply, { caller }) => {
        const survey = surveyOf(caller!.sub);
        if (!survey) return reply.status(404).send({ message: 'Cliente no encontrado' });
        // Rows are gathered here first and written only after the loops finish, so a refusal
        // halfway through leaves the kept answers as they were.
        const rows: AnswerRow[] = [];
        for (const answer of request.body) {
          const question = survey.questions.find((candidate) => candidate.uuid === answer.question_uuid);
          // Each accepted question has left at least one row, so finding one here means the
          // question was sent twice. That gets the same answer as an unknown question.
          if (!question || rows.some((row) => row.question_uuid === question.uuid)) {
            return reply.status(400).send({ message: 'Pregunta desconocida', field: 'question_uuid' });
          }
          for (const chosen of answer.options) {
            // The search covers only this question's options, so a valid uuid taken from another
            // question is refused.
            const item = question.options.find((candidate) => candidate.uuid === chosen.uuid);
            if (!item) return reply.status(400).send({ message: 'Opción desconocida', field: 'options' });
            // Trimming serves this check only; the text is stored as it was sent.
            if (item.type === 'other' && chosen.description.trim() === '') {
              return reply.status(400).send({ message: 'Escribe tu respuesta', field: 'description' });
            }
            // Text sent with a fixed option is not kept, since reading takes that option's
            // description from the survey.
            rows.push({
              question_uuid: question.uuid,
              option_uuid: item.uuid,
              description: item.type === 'other' ? chosen.description : '',
            });
          }
        }
        // This replaces the whole set: a question answered earlier but absent from this send loses
        // its answers.
        keep(survey.client.uuid, rows);
        // Built from the rows just written, in the same order, so it matches what a later read of
        // the options returns.
        return answersJson(survey.questions, rows);
      },
      { auth: 'client', schema: answersSchema },
    );

    // Uuid and score both follow the place in `CATEGORIES`: with six entries the first scores 6
    // and the last 1, so reordering the list changes both. The language follows the request's
    // country, while the questions follow the country in the client's record.
    api(
      'GET',
      '/client/clients/_client/v1/categories/onboarding',
      (_request, _reply, { country }) =>
        CATEGORIES.map((category, index) => ({
          uuid: `8c4b2e1d-7a6f-4b3c-9d2e-${String(index + 1).padStart(12, '0')}`,
          name: country === 'BR' ? category.pt : category.name,
          nuv_code: category.code,
          level: 1,
          score: CATEGORIES.length - index,
          organic_score: 0,
          images: { normal: categoryImage(category.code) },
        })),
      { auth: 'client', schema: NO_INPUT },
    );

    api(
      'GET',
      '/client/hardware-stores/_client/v1/hardware-stores/default',
      (_request, reply, { caller }) => {
        const store = selectStore.get(caller!.sub) as StoreRow | undefined;
        if (!store) return reply.status(404).send({ message: 'Negocio no encontrado' });
        // One kept row is enough to count as answered, even when the send covered only some of the
        // questions.
        const answered = (selectAnswers.all(caller!.sub) as AnswerRow[]).length > 0;
        // The store's fields are spread first, so the three written after them win over any of the
        // same name.
        return { ...storeJson(store), employees_number: '', size: '', has_addition_data: answered };
      },
      { auth: 'client', schema: NO_INPUT },
    );
  },
};

export default family;
