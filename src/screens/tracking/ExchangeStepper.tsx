import { useTranslate } from '../../i18n/translate';
import { Stepper, type StepperProps } from '../../ui/Stepper';
import { exchangeStages } from './stages';

export type ExchangeStepperProps = Pick<StepperProps, 'currentStep' | 'isFinishedSteps'> & {
  /** The stage at which the exchange ended badly, drawn red. */
  failedStage?: number;
};

/** The four stages of an exchange at the top of a tracking screen, in the app's language. */
export function ExchangeStepper({
  currentStep,
  isFinishedSteps,
  failedStage,
}: ExchangeStepperProps) {
  const t = useTranslate();
  return (
    <Stepper
      steps={exchangeStages(t, failedStage)}
      currentStep={currentStep}
      isFinishedSteps={isFinishedSteps}
      labels={{
        allDone: t('All steps are done'),
        current: (position, count, title) => t('Step {0} of {1}: {2}', [position, count, title]),
      }}
    />
  );
}
