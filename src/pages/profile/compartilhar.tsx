/*
 * Lets a patient share data with a health unit, end a share and see who opened the data. The page
 * stacks three sections that pass nothing to each other: each reads its own data through hooks, so
 * a new share reaches the list through the data layer. Sharing takes two steps held in one
 * component: a typed code is looked up to obtain a link, and the link is then agreed to for a
 * chosen length. The code must be found before agreeing is possible, and the patient's record must
 * have been read by then.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { headingProps } from '../../components/heading';
import { Icon } from '../../components/icon';
import { useMessageBar } from '../../components/message_bar';
import { RadioGroup } from '../../components/radio_group';
import { LabelledField } from '../../components/register_item';
import { TextBox } from '../../components/text_box';
import { PAGE_STYLES, Problem, Section } from '../../components/page_parts';
import { ROLE_NAMES, SHARE_AGREEMENT, SHARE_SCOPE_TEXTS } from '../../content/unit_sharing';
import { useAccessLog, useAccessLogService } from '../../data/get_access_log';
import { useLinkCodeService } from '../../data/get_link_codes';
import { useOwnRecord, useOwnVisits, useShares, useShareService } from '../../data/get_shares';
import {
  dateOf,
  momentOf,
  readLinkCode,
  SHARE_SCOPES,
  type ShareLength,
  type ShareScope,
} from '../../lib/unit_sharing';
import { visitProgress } from '../../lib/visit_progress';
import { isShareActive, type LinkCode, type Share } from '../../models/unit_models';
import { SimpleAppBar } from '../../layouts/simple_appbar';
import { colors, fonts, textSize } from '../../theme';
import { BusyButton, useBusyAction } from '../login/form_parts';

export const SHARING_TITLE = 'Compartilhar com a unidade de saúde';

/**
 * Exported, like the title, so that the tests look for the very text the page shows.
 */
export const LOG_NOTE =
  'Esta lista é feita pelo painel do Tavo+ usado pela unidade: antes de mostrar os seus dados a ' +
  'alguém da equipe, o painel anota aqui quem abriu, quando e o quê. Ninguém pode mudar ou apagar ' +
  'o que foi anotado.';

const NOT_SAVED = 'Não foi possível salvar. Verifique a conexão e tente de novo.';

/**
 * Radio values are strings, and the month choices are written as plain digits because agree passes
 * them through Number: '12' becomes 12. A new choice that is not a number needs its own branch
 * there, or the months would be NaN.
 */
type LengthChoice = 'treatment' | '6' | '12' | '18';
const LENGTHS: { label: string; value: LengthChoice }[] = [
  { label: 'Até o fim do tratamento', value: 'treatment' },
  { label: 'Por 6 meses', value: '6' },
  { label: 'Por 12 meses', value: '12' },
  { label: 'Por 18 meses', value: '18' },
];

/**
 * Serves the offer before agreeing, an active share and a log entry, each with its own scopes. The
 * scope is the React key, so a list should not name the same one twice.
 */
function ScopeList({ scopes }: { scopes: readonly ShareScope[] }) {
  return (
    <View style={styles.list}>
      {scopes.map((scope) => (
        <Text key={scope} style={styles.text}>
          {`• ${SHARE_SCOPE_TEXTS[scope]}`}
        </Text>
      ))}
    </View>
  );
}

/** Typing the unit's code, then reading what is shared and agreeing. */
function NewShare() {
  const codes = useLinkCodeService();
  const shares = useShareService();
  const record = useOwnRecord();
  const visits = useOwnVisits();
  const { showSuccess } = useMessageBar();
  const [typed, setTyped] = useState('');
  // Shared by both steps, so each action clears it before starting and an old message does not
  // linger beside a new attempt.
  const [problem, setProblem] = useState<string>();
  // Decides which step is drawn: undefined shows the code form, a found link shows the agreement.
  const [link, setLink] = useState<LinkCode>();
  const [length, setLength] = useState<LengthChoice>('treatment');

  const look = useBusyAction(async () => {
    setProblem(undefined);
    // The text is checked on the device first, so only a well-formed code goes to the lookup. A
    // result carrying a 'problem' key already holds the sentence to show.
    const read = readLinkCode(typed);
    if ('problem' in read) {
      setProblem(read.problem);
      return;
    }
    try {
      const found = await codes.find(read.code);
      if ('found' in found) {
        // Storing the link is what moves the section on to the agreement.
        setLink(found.found);
      } else {
        // Only 'expired' has its own text; any other reason for a missing code is told as an
        // unknown code.
        setProblem(
          found.missing === 'expired'
            ? 'Esse código já venceu. Peça um novo código na unidade.'
            : 'Nenhuma unidade tem esse código. Confira as letras ou peça um novo código.',
        );
      }
    } catch {
      // A lookup that throws is told apart from a code that was not found. The typed text stays in
      // the box for another try.
      setProblem('Não foi possível procurar o código. Verifique a conexão e tente de novo.');
    }
  });

  const agree = useBusyAction(async () => {
    // The agree button is drawn only once a link exists; the check also narrows the type for the
    // code below.
    if (!link) return;
    setProblem(undefined);
    // The user's record is part of what agree receives, so sharing cannot go ahead without it. The
    // link is kept, and the same button can be pressed again once the record has arrived.
    if (record.status !== 'ready') {
      setProblem('O seu cadastro ainda não foi lido. Tente de novo em instantes.');
      return;
    }
    // Choosing '6' gives { kind: 'months', months: 6 }. Choosing 'treatment' carries the deadline
    // worked out from the visits taken and the plan's classification. Unlike the record, visits
    // that are not ready do not stop the sharing: the deadline is then undefined, and choosing the
    // end date is left to the service.
    const chosen: ShareLength =
      length === 'treatment'
        ? {
            kind: 'treatment',
            deadline:
              visits.status === 'ready'
                ? visitProgress(visits.value.taken, visits.value.plan.classification).deadline
                : undefined,
          }
        : { kind: 'months', months: Number(length) };
    try {
      await shares.agree(link, chosen, record.user);
    } catch {
      // The code was valid when it was found but may expire while the patient reads the agreement,
      // hence the wording. The link stays set, so the patient can retry or step back.
      setProblem(
        'Não foi possível compartilhar. O código pode ter vencido: peça um novo e tente de novo.',
      );
      // Without this return the code below would clear the form and announce a success.
      return;
    }
    // Goes back to an empty code form. The link captured by this run is unchanged by the setter,
    // so the message can still name the unit.
    setLink(undefined);
    setTyped('');
    showSuccess(`Agora a ${link.unitName} vê o que você compartilhou.`);
  });

  if (!link) {
    return (
      <Section title="Compartilhar com uma unidade">
        <Text style={styles.text}>
          Peça à equipe da sua unidade de saúde o código do Tavo+ e digite aqui.
        </Text>
        <LabelledField label="Código da unidade">
          {(name) => (
            <TextBox
              name={name}
              hint="Código, por exemplo ABCD-2345"
              icon="hospital"
              value={typed}
              onChangeText={setTyped}
              autoCapitalize="characters"
              onSubmitEditing={() => void look.run()}
              returnKeyType="search"
            />
          )}
        </LabelledField>
        {problem ? <Problem text={problem} /> : null}
        <BusyButton
          label="Continuar"
          busyLabel="Procurando o código"
          busy={look.busy}
          onPress={() => void look.run()}
        />
      </Section>
    );
  }

  return (
    <Section title={`Compartilhar com ${link.unitName}`}>
      <Text style={styles.strong}>{`${link.unitName}, ${link.municipality}`}</Text>
      <Text style={styles.text}>A equipe desta unidade vai poder ver:</Text>
      <ScopeList scopes={SHARE_SCOPES} />
      {SHARE_AGREEMENT.map((line) => (
        <Text key={line} style={styles.text}>
          {line}
        </Text>
      ))}
      <Text style={styles.strong} nativeID="share-length">
        Por quanto tempo?
      </Text>
      <RadioGroup
        name="Por quanto tempo?"
        labelledBy="share-length"
        options={LENGTHS}
        value={length}
        onSelect={setLength}
      />
      {problem ? <Problem text={problem} /> : null}
      <BusyButton
        label="Concordo e quero compartilhar"
        busyLabel="Compartilhando"
        busy={agree.busy}
        onPress={() => void agree.run()}
      />
      <Button
        mode="text"
        textColor={colors.accent}
        accessibilityLabel="Agora não"
        onPress={() => {
          // Steps back without sharing. The typed code is left in the box, so pressing Continuar
          // looks up the same unit again.
          setLink(undefined);
          setProblem(undefined);
        }}
      >
        Agora não
      </Button>
    </Section>
  );
}

/**
 * Gives the fragment that ShareCard puts inside its sentence. A share tied to the treatment has an
 * end date too, shown in brackets, as in 'até o fim do tratamento (05/03/2031)'.
 */
function untilText(share: Share): string {
  return share.endsWithTreatment
    ? `até o fim do tratamento (${dateOf(share.until)})`
    : `até ${dateOf(share.until)}`;
}

/**
 * Each card has its own busy action, so ending one share does not mark the other cards as busy.
 */
function ShareCard({ share }: { share: Share }) {
  const service = useShareService();
  const { showError, showSuccess } = useMessageBar();
  const end = useBusyAction(async () => {
    try {
      // The unit's id is enough to name the share, since the patient has one share document per
      // unit.
      await service.end(share.unitId);
      showSuccess(`A ${share.unitName} não vê mais os seus dados.`);
    } catch {
      showError(NOT_SAVED);
    }
  });
  // Judged against the clock at each render. An active share shows its scopes and the stop button.
  // Otherwise the card keeps only a sentence in the past tense, closing with endedAt if the share
  // was ended, or with until if it simply ran out.
  const active = isShareActive(share, Date.now());
  return (
    <View style={styles.card}>
      <Text style={styles.strong} {...headingProps(3)}>
        {`${share.unitName}, ${share.municipality}`}
      </Text>
      <Text style={styles.text}>
        {active
          ? `Vê os seus dados desde ${dateOf(share.since)}, ${untilText(share)}:`
          : share.endedAt !== undefined
            ? `Viu os seus dados de ${dateOf(share.since)} a ${dateOf(share.endedAt)}. Não vê mais.`
            : `Viu os seus dados de ${dateOf(share.since)} a ${dateOf(share.until)}. Não vê mais.`}
      </Text>
      {active ? (
        <>
          <ScopeList scopes={share.scopes} />
          <BusyButton
            label={`Parar de compartilhar com ${share.unitName}`}
            busyLabel="Parando de compartilhar"
            busy={end.busy}
            onPress={() => void end.run()}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The order of the checks matters: value is read only after waiting and error are ruled out. Past
 * shares count as entries too, so the empty text appears only when there is no share at all,
 * active or ended.
 */
function Shares() {
  const shares = useShares(useShareService());
  return (
    <Section title="Unidades que veem os seus dados">
      {shares.status === 'waiting' ? (
        <ActivityIndicator color={colors.accent} accessibilityLabel="Carregando" />
      ) : shares.status === 'error' ? (
        <Problem text="Não foi possível ler com quem você compartilha." />
      ) : shares.value.length === 0 ? (
        <Text style={styles.text}>Você não compartilha os seus dados com nenhuma unidade.</Text>
      ) : (
        shares.value.map((share) => <ShareCard key={share.unitId} share={share} />)
      )}
    </Section>
  );
}

/**
 * Display only; nothing here changes the log. Entries are keyed by their own id because the same
 * member may open the data many times. Each card is marked accessible so that a screen reader
 * treats it as one element, keeping the name, the moment and the scopes together.
 */
function AccessLog() {
  const log = useAccessLog(useAccessLogService());
  return (
    <Section title="Quem abriu os seus dados">
      <View style={styles.note}>
        <Icon name="lock-outline" size={24} color={colors.accent} />
        <Text style={styles.noteText}>{LOG_NOTE}</Text>
      </View>
      {log.status === 'waiting' ? (
        <ActivityIndicator color={colors.accent} accessibilityLabel="Carregando" />
      ) : log.status === 'error' ? (
        <Problem text="Não foi possível ler quem abriu os seus dados." />
      ) : log.value.length === 0 ? (
        <Text style={styles.text}>Ninguém abriu os seus dados.</Text>
      ) : (
        log.value.map((entry) => (
          <View key={entry.id} style={styles.card} accessible>
            <Text style={styles.strong}>
              {`${entry.memberName} (${ROLE_NAMES[entry.role]}), ${entry.unitName}`}
            </Text>
            <Text style={styles.text}>{`Em ${momentOf(entry.at)}, viu:`}</Text>
            <ScopeList scopes={entry.scopes} />
          </View>
        ))
      )}
    </Section>
  );
}

/**
 * "Compartilhar com a unidade de saúde": linking with a unit by its code, the units that see the
 * patient's data and since when, ending a share with one tap, and who opened the data.
 */
export function CompartilharPage() {
  return (
    <View style={styles.page}>
      <SimpleAppBar title={SHARING_TITLE} />
      <ScrollView contentContainerStyle={styles.content}>
        <NewShare />
        <Shares />
        <AccessLog />
      </ScrollView>
    </View>
  );
}

/**
 * The shared page styles are spread first, so a key written below would win over one of the same
 * name. The page, content, card, list, text and strong styles used above come from that spread.
 */
const styles = StyleSheet.create({
  ...PAGE_STYLES,
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.accentPale,
  },
  noteText: { flex: 1, fontFamily: fonts.semiBold, fontSize: textSize(15), color: colors.text },
});
