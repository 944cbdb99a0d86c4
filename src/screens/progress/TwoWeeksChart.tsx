/*
 * Draws one SVG bar chart, with a legend and a written summary, from a profile and a moment in
 * time. lastDays and comingDue turn these into two lists of day figures, and the bars, the spoken
 * description and the summary are all made from those lists, so picture and words cannot disagree.
 * One scale taken over both lists sets the bar heights on either side of the divider. Nothing is
 * kept between renders. The list of days ahead must not be empty, because the range label reads
 * its first and last day.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { READY_WORDS } from '../../content';
import { LABEL } from '../../lang';
import type { Profile } from '../../profile';
import { comingDue, lastDays } from '../../session/rules/review';
import { colors, radii, shadows, spacing } from '../../ui/theme';

// The drawing's own units; it scales to the card's width.
const W = 340;
const H = 150;
const TOP = 12;
/**
 * Bars stand on BASE and may rise to TOP, so a full bar is 118 - 12 = 106 units high. The space
 * below BASE holds the day labels, at 118 + 14 = 132.
 */
const BASE = 118;
const PAST = { x: 4, width: 236, days: 14 };
/**
 * The past ends at 4 + 236 = 240 and this part runs from 254 to 336, inside W. The divider at 254
 * - 7 = 247 is the middle of the gap, so moving either part means checking it.
 */
const AHEAD = { x: 254, width: 82, days: 7 };
/** The scale never goes below one session, so a first day's two words do not fill the chart. */
const MIN_SCALE = 6;
// The drawing's labels in the screens' own kind of letters (Android and the web both know it).
const FONT = 'sans-serif';

/**
 * Reads the parts by position, so a key needs the month at index 5 and the day at index 8:
 * 2026-12-05 gives day 5, month 12. Number drops the leading zero.
 */
const dateParts = (key: string): { day: number; month: number } => ({
  day: Number(key.slice(8, 10)),
  month: Number(key.slice(5, 7)),
});

/**
 * The last fourteen days (words played, and of them right on the first try) beside the next
 * seven (words coming due), as bars; the same figures in words for whoever cannot see them.
 */
export function TwoWeeksChart({
  profile,
  now = new Date(),
}: {
  profile: Profile;
  /**
   * The default is taken again on each render, so a render after midnight moves both windows.
   * Tests pass a fixed moment.
   */
  now?: Date;
}): React.JSX.Element {
  // Oldest day first and today last; the label code below relies on that order to mark today.
  const past = lastDays(profile, now, PAST.days);
  // This list also starts with today, so today has a place in both halves of the chart.
  const ahead = comingDue(READY_WORDS, profile, now, AHEAD.days);
  // Both halves share the scale, so three words played and three words due are equally high. The
  // lower limit also keeps h from dividing by zero when there is nothing to show.
  const scale = Math.max(MIN_SCALE, ...past.map((d) => d.played), ...ahead.map((d) => d.due));
  // With a scale of 6, three words give 106 * 3 / 6 = 53 units. The largest figure cannot rise
  // above TOP, since scale is at least that figure.
  const h = (n: number): number => ((BASE - TOP) * n) / scale;
  const t = LABEL.progress.weeks;

  const played = past.reduce((n, d) => n + d.played, 0);
  const firstTry = past.reduce((n, d) => n + d.firstTry, 0);
  const due = ahead.reduce((n, d) => n + d.due, 0);
  const summary = t.summary(played, firstTry, due);
  // The order is fixed: summary, past days, days ahead. The test splits the text at "; " and picks
  // days by index, so a new part in the middle shifts them.
  const described = [
    summary,
    ...past.map((d) => {
      const { day, month } = dateParts(d.day);
      return t.dayText(day, month, d.played, d.firstTry);
    }),
    ...ahead.map((d) => {
      const { day, month } = dateParts(d.day);
      return t.dueText(day, month, d.due);
    }),
  ].join('; ');

  // A past slot is 236 / 14, about 16.9 units, and a slot ahead 82 / 7, about 11.7, so the due
  // bars come out narrower.
  const slotPast = PAST.width / PAST.days;
  const slotAhead = AHEAD.width / AHEAD.days;
  return (
    <View style={styles.card} testID="progress-weeks">
      <View accessible accessibilityRole="image" accessibilityLabel={described} style={styles.plot}>
        <Svg width="100%" height="100%" viewBox={`0 0 ${W} ${H}`} aria-hidden focusable={false}>
          <Line x1={0} x2={W} y1={BASE} y2={BASE} stroke={colors.textTertiary} strokeWidth={1} />
          <Line
            x1={AHEAD.x - 7}
            x2={AHEAD.x - 7}
            y1={TOP - 6}
            y2={BASE + 22}
            stroke={colors.surfaceHover}
            strokeWidth={2}
          />
          {past.map((d, i) => {
            // A margin of 15% on the left and a bar of 70% leave another 15% on the right, which
            // centres the bar in its slot.
            const x = PAST.x + i * slotPast + slotPast * 0.15;
            const w = slotPast * 0.7;
            const last = i === past.length - 1;
            // The first-try bar comes second because SVG paints later shapes on top; the part of
            // the played bar still showing is the words not right at once. Labels stand at odd
            // indexes, and with 14 days today is index 13, so it gets one. An odd number of days
            // would leave today without a label. The key prefixes keep the siblings of one day
            // apart.
            return [
              <Rect
                key={`p${d.day}`}
                x={x}
                y={BASE - h(d.played)}
                width={w}
                height={h(d.played)}
                rx={2}
                fill={colors.accentLight}
              />,
              <Rect
                key={`f${d.day}`}
                x={x}
                y={BASE - h(d.firstTry)}
                width={w}
                height={h(d.firstTry)}
                rx={2}
                fill={colors.success}
              />,
              i % 2 === 1 ? (
                <SvgText
                  fontFamily={FONT}
                  key={`l${d.day}`}
                  x={x + w / 2}
                  y={BASE + 14}
                  fontSize={last ? 10 : 9}
                  fontWeight={last ? '700' : '400'}
                  fill={colors.textSecondary}
                  textAnchor="middle"
                >
                  {last ? t.today : t.day(dateParts(d.day).day)}
                </SvgText>
              ) : null,
            ];
          })}
          {ahead.map((d, i) => {
            const x = AHEAD.x + i * slotAhead + slotAhead * 0.15;
            const w = slotAhead * 0.7;
            return (
              <Rect
                key={`d${d.day}`}
                x={x}
                y={BASE - h(d.due)}
                width={w}
                height={h(d.due)}
                rx={2}
                fill={colors.secondary}
              />
            );
          })}
          <SvgText
            fontFamily={FONT}
            x={AHEAD.x + AHEAD.width / 2}
            y={BASE + 14}
            fontSize={9}
            fill={colors.textSecondary}
            textAnchor="middle"
          >
            {`${t.day(dateParts(ahead[0].day).day)}–${t.day(dateParts(ahead[ahead.length - 1].day).day)}`}
          </SvgText>
          <SvgText fontFamily={FONT} x={2} y={TOP - 2} fontSize={9} fill={colors.textTertiary}>
            {String(scale)}
          </SvgText>
        </Svg>
      </View>
      <View style={styles.legend}>
        <Key color={colors.accentLight} label={t.played} />
        <Key color={colors.success} label={t.firstTry} />
        <Key color={colors.secondary} label={t.due} />
      </View>
      <Text testID="progress-weeks-summary" style={styles.summary}>
        {summary}
      </Text>
    </View>
  );
}

/**
 * The legend passes in the same theme colours that fill the bars, so a changed bar colour must be
 * changed there too.
 */
function Key({ color, label }: { color: string; label: string }): React.JSX.Element {
  return (
    <View style={styles.key}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <Text style={styles.keyText}>{label}</Text>
    </View>
  );
}

/**
 * The plot takes its aspect ratio from W and H, the same as the viewBox, so the drawing fills the
 * card's width without empty bands.
 */
const styles = StyleSheet.create({
  card: {
    padding: spacing.md,
    gap: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    ...shadows.sm,
  },
  plot: { width: '100%', aspectRatio: W / H },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.md, rowGap: spacing.xs },
  key: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  swatch: { width: 12, height: 12, borderRadius: 3 },
  keyText: { fontSize: 13, color: colors.textSecondary },
  summary: { fontSize: 14, lineHeight: 20, color: colors.textPrimary },
});
