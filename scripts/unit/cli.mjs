// The operator tool: makes a health unit and its team on a Firebase project with the Admin SDK
// (npm run unit -- <command> ...). See README, "Health units".
//
//   create        --id ubs-centro --name "UBS Centro" --cnes 1234567 --municipality Recife
//   add-member    --unit ubs-centro --email ana@example.org --name "Ana Lima" --role enfermagem
//                 [--admin] [--password-stdin]
//   remove-member --unit ubs-centro --email ana@example.org
//
// --emulator works on the local Emulator Suite (project demo-tavo unless --project says);
// otherwise --project names the project and Application Default Credentials
// (GOOGLE_APPLICATION_CREDENTIALS) sign the requests. A password is never an argument: with
// --password-stdin it is the first line of the input.
import { parseArgs } from 'node:util';

import { applicationDefault, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

import { addMember, createUnit, OperatorError, removeMember } from './operator.mjs';

const USAGE = `Uso:
  npm run unit -- create --id ID --name NOME --cnes CNES --municipality MUNICÍPIO [--emulator | --project ID]
  npm run unit -- add-member --unit ID --email E-MAIL --name NOME --role enfermagem|medicina|agente [--admin] [--password-stdin] [--emulator | --project ID]
  npm run unit -- remove-member --unit ID --email E-MAIL [--emulator | --project ID]`;

const OPTIONS = {
  id: { type: 'string' },
  unit: { type: 'string' },
  name: { type: 'string' },
  cnes: { type: 'string' },
  municipality: { type: 'string' },
  email: { type: 'string' },
  role: { type: 'string' },
  admin: { type: 'boolean', default: false },
  'password-stdin': { type: 'boolean', default: false },
  emulator: { type: 'boolean', default: false },
  project: { type: 'string' },
};

async function readPassword() {
  let input = '';
  for await (const chunk of process.stdin) input += chunk;
  return input.split(/\r?\n/)[0];
}

function connect({ emulator, project }) {
  if (emulator) {
    process.env.FIRESTORE_EMULATOR_HOST ??= '127.0.0.1:8080';
    process.env.FIREBASE_AUTH_EMULATOR_HOST ??= '127.0.0.1:9099';
    return initializeApp({ projectId: project ?? 'demo-tavo' });
  }
  if (!project) throw new OperatorError('Diga o projeto com --project (ou use --emulator).');
  return initializeApp({ credential: applicationDefault(), projectId: project });
}

async function main() {
  const { positionals, values } = parseArgs({ options: OPTIONS, allowPositionals: true });
  const [command] = positionals;
  if (!['create', 'add-member', 'remove-member'].includes(command)) {
    throw new OperatorError(USAGE);
  }
  const app = connect(values);
  const db = getFirestore(app);
  const auth = getAuth(app);
  if (command === 'create') {
    const unit = await createUnit(db, values.id, values);
    console.log(`Unidade "${values.id}" criada: ${unit.name}, ${unit.municipality}.`);
    return;
  }
  if (!values.unit || !values.email) throw new OperatorError(USAGE);
  if (command === 'remove-member') {
    await removeMember(db, auth, { unitId: values.unit, email: values.email });
    console.log(`${values.email} saiu da equipe de "${values.unit}".`);
    return;
  }
  const password = values['password-stdin'] ? await readPassword() : undefined;
  const added = await addMember(db, auth, {
    unitId: values.unit,
    email: values.email,
    password,
    name: values.name,
    role: values.role,
    admin: values.admin,
  });
  console.log(`${values.email} está na equipe de "${values.unit}".`);
  if (!added.passwordChosen) {
    console.log('A conta foi criada agora: a pessoa define a senha em "Esqueci minha senha".');
  }
}

main().catch((error) => {
  console.error(error instanceof OperatorError ? error.message : error);
  process.exitCode = 1;
});
