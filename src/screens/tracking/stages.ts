import type { Translate } from '../../i18n/translate';
import { colors } from '../../ui';
import { type Stage } from '../../ui/Stepper';

/**
 * The four stages of an exchange for the stepper, captions translated. `failedStage` names the
 * stage at which an exchange ended badly; it is drawn red.
 */
export function exchangeStages(t: Translate, failedStage?: number): Stage[] {
  const stages: Stage[] = [
    { order: 1, title: t('Creating') },
    { order: 2, title: t('Awaiting') },
    { order: 3, title: t('Exchanging') },
    { order: 4, title: t('Sending to you') },
  ];
  return stages.map((stage) =>
    stage.order === failedStage ? { ...stage, color: colors.error } : stage,
  );
}
