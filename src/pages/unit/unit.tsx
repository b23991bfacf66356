/*
 * Draws the page a unit's staff member works from, with `UnitPage` handing the same `membership`
 * to each section. The code, patient and team sections load and fail on their own, so an error in
 * one leaves the others usable. Actions on the buttons go through `useBusyAction`, whose `busy`
 * flag feeds the button while the call runs. Opening a patient in the attention panel hides the
 * other sections without unmounting them.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { headingProps } from '../../components/heading';
import { useMessageBar } from '../../components/message_bar';
import { QrCode } from '../../components/qr_code';
import { PAGE_STYLES, Problem, Section } from '../../components/page_parts';
import { NO_LONGER_SHARED, ROLE_NAMES } from '../../content/unit_sharing';
import { useLinkCodeService } from '../../data/get_link_codes';
import {
  isNoLongerShared,
  useSharedPatients,
  useSharedPatientService,
  type SharedPatientData,
} from '../../data/get_shared_patients';
import { useMembers, useSignOut, useUnitService, type Membership } from '../../data/get_unit';
import { formatDisplayDate } from '../../lib/dates';
import { dateOf, formatLinkCode, momentOf } from '../../lib/unit_sharing';
import type { LinkCode, Member, RosterEntry } from '../../models/unit_models';
import { SimpleAppBar } from '../../layouts/simple_appbar';
import { colors, fonts, textSize } from '../../theme';
import { BusyButton, useBusyAction } from '../login/form_parts';
import { AttentionPanel } from './panel';

/**
 * Shown for any failure to create a code, and for failures to open a patient other than an ended
 * share.
 */
const NO_CONNECTION = 'Não foi possível falar com o servidor. Verifique a conexão e tente de novo.';

/**
 * Holds the last code made in local state, so nothing is created until the button is pressed. Each
 * further press asks for a new code, which replaces the one on show.
 */
function CodeForPatient({ membership }: { membership: Membership }) {
  const codes = useLinkCodeService();
  const [link, setLink] = useState<LinkCode>();
  const [problem, setProblem] = useState<string>();
  const make = useBusyAction(async () => {
    setProblem(undefined);
    try {
      // When `create` fails, `setLink` is never reached: an earlier code stays on show with the
      // problem under it.
      setLink(await codes.create(membership));
    } catch {
      setProblem(NO_CONNECTION);
    }
  });
  // The label spells the code with spaces, so ABCD2345 is read as "A B C D 2 3 4 5" and not as a
  // word. The expiry line keeps what follows " às " in the text from `momentOf`; if that wording
  // changed, the line would end in "undefined". The QR code carries the plain code, while its
  // label has the formatted one.
  return (
    <Section title="Código para o paciente">
      <Text style={styles.text}>
        O paciente digita este código no Tavo+, em Perfil, “Compartilhar com a unidade de saúde”, ou
        lê o QR code com a câmera do celular.
      </Text>
      {link ? (
        <View
          style={styles.codeBox}
          accessible
          accessibilityLabel={`Código ${[...link.code].join(' ')}`}
        >
          <Text style={styles.code} selectable>
            {formatLinkCode(link.code)}
          </Text>
          <Text
            style={styles.text}
          >{`Vale até ${momentOf(link.expiresAt).split(' às ')[1]}.`}</Text>
        </View>
      ) : null}
      {link ? (
        <View style={styles.qr}>
          <QrCode value={link.code} label={`QR code do código ${formatLinkCode(link.code)}`} />
        </View>
      ) : null}
      {problem ? <Problem text={problem} /> : null}
      <BusyButton
        label={link ? 'Mostrar outro código' : 'Mostrar um código'}
        busyLabel="Criando o código"
        busy={make.busy}
        onPress={() => void make.run()}
      />
    </Section>
  );
}

/**
 * One patient of the list, with data fetched only on a press. Name, birth date and treatment come
 * from the list entry, the counts from what `open` returns, so a successful opening shows both
 * together.
 */
function PatientRow({ membership, patient }: { membership: Membership; patient: RosterEntry }) {
  const service = useSharedPatientService();
  const [data, setData] = useState<SharedPatientData>();
  const [problem, setProblem] = useState<string>();
  const open = useBusyAction(async () => {
    setProblem(undefined);
    // Cleared before the call, so data from an earlier opening does not stay on show if the share
    // has ended since or the call fails.
    setData(undefined);
    try {
      setData(await service.open(membership, patient));
    } catch (error) {
      // An ended share gets its own message because trying again would not help; every other error
      // is shown as a connection problem.
      setProblem(isNoLongerShared(error) ? NO_LONGER_SHARED : NO_CONNECTION);
    }
  });
  // Undefined and empty differ here, as with the two day counts: undefined leaves the line out,
  // while an empty list shows "Doses supervisionadas: 0" without a date. With three visits the
  // date is that of `visits[2]`, so the list must come in ascending order for it to be the latest.
  const visits = data?.visits;
  return (
    <View style={styles.card}>
      <Text style={styles.strong} {...headingProps(3)}>
        {patient.name}
      </Text>
      <Text style={styles.text}>{`Compartilha desde ${dateOf(patient.since)}.`}</Text>
      <BusyButton
        label={`Abrir os dados de ${patient.name}`}
        busyLabel="Abrindo os dados"
        busy={open.busy}
        onPress={() => void open.run()}
      />
      {problem ? <Problem text={problem} /> : null}
      {data ? (
        <View style={styles.list}>
          <Text style={styles.text}>{`Nascimento: ${patient.birthDate}`}</Text>
          <Text style={styles.text}>{`Tratamento: ${patient.type}, ${patient.frequence}`}</Text>
          <Text style={styles.text}>{`Cartela atual desde ${patient.alternancia}`}</Text>
          {data.medicineDays !== undefined ? (
            <Text style={styles.text}>{`Dias com remédio anotado: ${data.medicineDays}`}</Text>
          ) : null}
          {data.symptomDays !== undefined ? (
            <Text style={styles.text}>{`Dias com sintomas anotados: ${data.symptomDays}`}</Text>
          ) : null}
          {visits ? (
            <Text style={styles.text}>
              {`Doses supervisionadas: ${visits.length}` +
                (visits.length > 0
                  ? ` (a última em ${formatDisplayDate(visits[visits.length - 1])})`
                  : '')}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list holds entries only; a patient's data is not read until their row is opened.
 */
function Patients({ membership }: { membership: Membership }) {
  const patients = useSharedPatients(useSharedPatientService(), membership.unit.id);
  // The status is checked before `value`, which is used only once the list is neither waiting nor
  // in error. Rows are keyed by `uid`, so an opened row keeps its data when the list changes
  // around it, and loses it when the patient leaves the list.
  return (
    <Section title="Pacientes que compartilham com a unidade">
      <Text style={styles.text}>
        Cada vez que você abre os dados de um paciente, o Tavo+ anota para ele quem abriu e quando.
      </Text>
      {patients.status === 'waiting' ? (
        <ActivityIndicator color={colors.accent} accessibilityLabel="Carregando" />
      ) : patients.status === 'error' ? (
        <Problem text="Não foi possível ler a lista de pacientes." />
      ) : patients.value.length === 0 ? (
        <Text style={styles.text}>Nenhum paciente compartilha com a unidade agora.</Text>
      ) : (
        patients.value.map((patient) => (
          <PatientRow key={patient.uid} membership={membership} patient={patient} />
        ))
      )}
    </Section>
  );
}

/**
 * Nothing here takes the row away after a removal: it goes when the list that `Team` gets from
 * `useMembers` no longer has the member.
 */
function TeamRow({ membership, member }: { membership: Membership; member: Member }) {
  const service = useUnitService();
  const { showError, showSuccess } = useMessageBar();
  const remove = useBusyAction(async () => {
    try {
      // Awaited, so the success message appears only once the removal has gone through; a failure
      // shows the error and leaves the button for another try.
      await service.removeMember(membership.unit.id, member.uid);
      showSuccess(`${member.name} saiu da equipe.`);
    } catch {
      showError('Não foi possível tirar essa pessoa da equipe. Tente de novo.');
    }
  });
  // Compared by `uid`, since two members may have the same name. Admins get no button on their own
  // row and so cannot remove themselves here.
  const self = member.uid === membership.member.uid;
  return (
    <View style={styles.card}>
      <Text style={styles.strong}>
        {`${member.name} (${ROLE_NAMES[member.role]}${member.admin ? ', administra a unidade' : ''})`}
      </Text>
      {self ? null : (
        <BusyButton
          label={`Tirar ${member.name} da equipe`}
          busyLabel="Tirando da equipe"
          busy={remove.busy}
          onPress={() => void remove.run()}
        />
      )}
    </View>
  );
}

/**
 * Mounted by `UnitPage` for admins only, so the member list is not asked for on behalf of other
 * staff.
 */
function Team({ membership }: { membership: Membership }) {
  const members = useMembers(useUnitService(), membership.unit.id);
  return (
    <Section title="Equipe da unidade">
      <Text style={styles.text}>
        Quem sai da equipe deixa de ver os pacientes na mesma hora. Novas pessoas entram pela
        ferramenta de cadastro das unidades.
      </Text>
      {members.status === 'waiting' ? (
        <ActivityIndicator color={colors.accent} accessibilityLabel="Carregando" />
      ) : members.status === 'error' ? (
        <Problem text="Não foi possível ler a equipe." />
      ) : (
        members.value.map((member) => (
          <TeamRow key={member.uid} membership={membership} member={member} />
        ))
      )}
    </Section>
  );
}

/**
 * The unit's side, for a staff account: a code to show the patient, the patients who share with
 * the unit (opening one writes the patient's access log first) and, for its admins, the team.
 */
export function UnitPage({ membership }: { membership: Membership }) {
  const signOut = useSignOut();
  const { unit, member } = membership;
  // Set by `AttentionPanel` through `onOpenChange`; this page only reads it to choose the style of
  // the other sections.
  const [patientOpen, setPatientOpen] = useState(false);
  // The sections are hidden with `display: 'none'` and stay mounted, so a code on show or an
  // opened patient row is still there when the panel closes. Rendering them conditionally would
  // lose that state. The sign-out button is outside the hidden part and can be reached either way.
  return (
    <View style={styles.page}>
      <SimpleAppBar title={unit.name} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.text}>
          {`${unit.municipality} · ${member.name}, ${ROLE_NAMES[member.role]}`}
        </Text>
        <AttentionPanel membership={membership} onOpenChange={setPatientOpen} />
        <View style={patientOpen ? styles.hidden : styles.rest}>
          <CodeForPatient membership={membership} />
          <Patients membership={membership} />
          {member.admin ? <Team membership={membership} /> : null}
        </View>
        <Button
          mode="text"
          icon="logout"
          textColor={colors.accent}
          accessibilityLabel="Sair da conta"
          onPress={() => void signOut()}
        >
          Sair da conta
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * The shared page styles are spread first, so a key of the same name below them would win.
 */
const styles = StyleSheet.create({
  ...PAGE_STYLES,
  rest: { gap: 16 },
  hidden: { display: 'none' },
  codeBox: {
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.accentPale,
  },
  qr: { alignItems: 'center' },
  code: { fontFamily: fonts.bold, fontSize: textSize(44), letterSpacing: 4, color: colors.text },
});
