import type { AverageChartData } from './AverageChart';
import { averageFraction } from '@/lib/averageFraction';
import { formatNoteFr } from '@/lib/format';
import { periodChipLabel } from '@/lib/periodLabel';
import { uniqueValues } from '@/lib/search';
import type { Notes } from '@/services/api';

// The averages of the year, period by period, as the grade screens draw them under their average card.

type PeriodAverage = { periode: string; moyenne: number | null };

/**
 * One bar per period in the order given, a repeated period keeping its first average as the
 * average cards do; a period without an average is a gap. Heights are shares of 20 whatever the
 * values. Null with fewer than two averages, where a chart would show nothing over time.
 */
export function periodChart(caption: string, averages: readonly PeriodAverage[], selected: string | null): AverageChartData | null {
  const byPeriod = new Map<string, number | null>();
  for (const { periode, moyenne } of averages) {
    if (periode !== '' && !byPeriod.has(periode)) byPeriod.set(periode, moyenne);
  }
  const periods = [...byPeriod];
  if (periods.filter(([, moyenne]) => moyenne !== null).length < 2) return null;
  const figures = periods.map(([periode, moyenne]) => `${periode}, ${moyenne === null ? 'non calculée' : formatNoteFr(moyenne, 2)}`);
  return {
    caption,
    description: `${caption} : ${figures.join(' ; ')}`,
    bars: periods.map(([periode, moyenne]) => ({
      key: periode,
      label: periodChipLabel(periode),
      value: moyenne === null ? '—' : formatNoteFr(moyenne, 2),
      moyenne,
      height: moyenne === null ? null : averageFraction(moyenne),
      selected: periode === selected,
    })),
  };
}

export function generalChart(grades: Notes, selected: string | null): AverageChartData | null {
  return periodChart('Moyenne générale par période', grades.generales, selected);
}

/**
 * A subject's averages on the same periods as the general chart, in the same order, then those
 * only the subject names; an empty period marks no bar (the subject screen then shows every period).
 */
export function subjectChart(grades: Notes, matiere: string, selected: string): AverageChartData | null {
  if (matiere === '') return null;
  const own = grades.matieres.filter((entry) => entry.matiere === matiere);
  const periods = uniqueValues([...grades.generales.map((g) => g.periode), ...own.map((entry) => entry.periode)]);
  const averages = periods.map((periode) => ({ periode, moyenne: own.find((entry) => entry.periode === periode)?.moyenne ?? null }));
  return periodChart('Moyenne matière par période', averages, selected === '' ? null : selected);
}
