/*
 * Shows the selected child's timetable as one day's agenda or as a week grid. The query follows
 * the selected child, while the mode and the chosen day are local state: DayView changes the day,
 * and WeekView opens a day through openDay. The dates, today and the caption come from a single
 * reading of the clock at each render, so they cannot disagree around midnight.
 */
import { useState } from 'react';

import { EmptyState, LoadError, NoChildScreen, PortalHeader, Screen, SectionLabel, SegmentedControl, Skeleton, type Segment } from '@/components';
import { useScreenLoad } from '@/hooks';
import type { JourKey } from '@/services/api';
import { useEdtQuery } from '@/services/queries/edt';
import { useSession } from '@/services/session';

import { DayView } from './DayView';
import { todayKey, weekCaption } from './edtModel';
import { weekDates } from './weekDates';
import { WeekView } from './WeekView';

type EdtMode = 'jour' | 'semaine';

const MODES: readonly Segment<EdtMode>[] = [
  { value: 'jour', label: 'Jour', icon: { selected: 'list', idle: 'list-outline' } },
  { value: 'semaine', label: 'Semaine', icon: { selected: 'grid', idle: 'grid-outline' } },
];

export default function EdtScreen() {
  const { selected } = useSession();
  // Kept across reloads and changes of child.
  const [mode, setMode] = useState<EdtMode>('jour');
  // The function runs at the first render only, so the chosen day does not move with the clock as
  // today does. On a day without a key, such as Saturday, Monday opens.
  const [day, setDay] = useState<JourKey>(() => todayKey(new Date()) ?? 'LUNDI');
  const edt = useEdtQuery(selected?.id ?? null);
  const { loading, refreshing, error, keptAt, reload, refresh } = useScreenLoad(edt);
  const data = edt.data ?? null;

  // Read at every drawing, so the week and today follow the day the screen is drawn on.
  const now = new Date();
  const dates = weekDates(now);
  const today = todayKey(now);

  // This return comes after the hooks, which React needs in the same order at every render;
  // without a child the query gets null.
  if (!selected) {
    return (
      <NoChildScreen
        header={<PortalHeader />}
        body="Choisissez un enfant ci-dessus pour voir l’emploi du temps."
        error={error}
        onRetry={reload}
      />
    );
  }

  const openDay = (jour: JourKey) => {
    setDay(jour);
    setMode('jour');
  };

  // The empty message needs entries above 0 with a total of 0: days were sent, but no lesson in
  // them. With no entries and no error, nothing is drawn under the control. The views test only
  // the total, so lessons already held stay visible during a reload and under an error.
  return (
    <Screen refreshing={refreshing} onRefresh={refresh}>
      <PortalHeader />
      <SectionLabel label={weekCaption(now)} />
      <SegmentedControl segments={MODES} value={mode} onChange={setMode} />
      {loading && !data?.entries ? <Skeleton count={3} /> : null}
      {error ? <LoadError message={error} onRetry={reload} keptAt={keptAt} /> : null}
      {data && !loading && !error && data.entries > 0 && data.total === 0 ? (
        <EmptyState
          icon="time-outline"
          title="Emploi du temps vide"
          body="Il apparaîtra ici dès que l’établissement aura saisi les créneaux de la classe."
        />
      ) : null}
      {data && data.total > 0 ? (
        mode === 'jour' ? (
          <DayView day={day} onChooseDay={setDay} today={today} dates={dates} days={data.days} now={now} />
        ) : (
          <WeekView today={today} dates={dates} days={data.days} now={now} onOpenDay={openDay} />
        )
      ) : null}
    </Screen>
  );
}
