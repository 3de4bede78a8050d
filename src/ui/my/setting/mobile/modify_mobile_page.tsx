// The phone-change screen: step 0 proves the current phone, step 1 moves the account to the new number.
import { useState } from 'react';
import { ProviderWidget } from '../../../../base/provider_widget';
import { vw } from '../../../../utils/size_extension';
import { callCustom } from '../../../../utils/ve_utils';
import { VePage } from '../../../../widgets/page_scaffold';
import {
  CallServiceLink,
  CurrentPhone,
  FormField,
  CodeField,
  SubmitButton,
} from '../../../../widgets/sms_code_form';
import { theme } from '../../../../widgets/theme';
import { ModifyMobileViewModel } from './modify_mobile_view_model';

function MobileBody({ model }: { model: ModifyMobileViewModel }) {
  // Starts true and turns false when checkCode has stored the successToken and set currentIndex to
  // 1. That change also clears the new number, disables the submit button and resets the
  // countdown, so the second step can request its own code at once.
  const step0 = model.currentIndex === 0;
  // The code field and the button serve both steps, with step0 choosing the model method behind
  // them. The counting flag is the same codeSecond test on which getCode and getNewCode return
  // without sending.
  return (
    <div onClick={() => model.hideKeyboard()} style={{ minHeight: '100%', padding: `0 ${vw(20)}px` }}>
      {step0 ? (
        <CurrentPhone />
      ) : (
        <FormField
          testId="new-phone"
          type="tel"
          inputMode="tel"
          value={model.newPhoneText}
          placeholder="请输入新手机号"
          onChange={(t) => model.onNewPhoneChanged(t)}
        />
      )}
      <CodeField
        value={model.codeText}
        onChange={(t) => model.onCodeChanged(t)}
        label={model.countdown.label}
        counting={model.codeSecond !== 0}
        onGetCode={() => void (step0 ? model.getCurrentCode() : model.getNewCode())}
      />
      <SubmitButton
        enabled={model.isCanClick}
        onTap={() => void (step0 ? model.submitCurrent() : model.submitNew())}
      />
      <CallServiceLink onCall={callCustom} />
    </div>
  );
}

export default function ModifyMobilePage() {
  // The model holds the step, the typed texts and the tokens, so it must outlive a render; a new
  // one would fall back to step 0 without the proof.
  const [model] = useState(() => new ModifyMobileViewModel());
  return (
    <VePage title="修改手机号" look="white" background={theme.white} testId="modify-mobile-page">
      <ProviderWidget model={model} builder={(m) => <MobileBody model={m} />} />
    </VePage>
  );
}
