// The password-change screen: step 0 proves the account's phone, step 1 takes the new password twice.
import { useState } from 'react';
import { ProviderWidget } from '../../../../base/provider_widget';
import { vr, vsp, vw } from '../../../../utils/size_extension';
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
import { ModifyPsdViewModel } from './modify_psd_view_model';

/**
 * Draws the code field from the model alone. A `codeSecond` other than 0 marks the countdown as
 * running, and the button follows `isCanClick`, which `onCodeChanged` raises for a non-empty code
 * while `currentIndex` is 0.
 */
function Step0({ model }: { model: ModifyPsdViewModel }) {
  return (
    <>
      <CurrentPhone />
      <CodeField
        value={model.codeText}
        onChange={(t) => model.onCodeChanged(t)}
        label={model.countdown.label}
        counting={model.codeSecond !== 0}
        onGetCode={() => void model.getCode()}
      />
      <SubmitButton enabled={model.isCanClick} onTap={() => void model.checkCode()} />
      <CallServiceLink onCall={callCustom} />
    </>
  );
}

/**
 * Both fields end in `handlePsdChanged`, which compares them at each keystroke. With "abc" and
 * "ab" the note shows and the button is off; with both empty they are equal, so there is no note,
 * yet the button stays off.
 */
function Step1({ model }: { model: ModifyPsdViewModel }) {
  return (
    <>
      <FormField
        testId="new-pwd"
        type="password"
        value={model.pwdText}
        placeholder="请输入新密码"
        onChange={(t) => model.onPwdChanged(t)}
      />
      <FormField
        testId="repeat-pwd"
        type="password"
        value={model.repeatText}
        placeholder="请再次输入密码"
        onChange={(t) => model.onRepeatChanged(t)}
      />
      {!model.isSame && (
        <div style={{ marginTop: vr(10), fontSize: vsp(12), color: theme.formRed }}>两次输入密码不一致</div>
      )}
      <SubmitButton enabled={model.isCanClick} onTap={() => void model.modifyPsd()} />
    </>
  );
}

export default function ModifyPsdPage() {
  // The initializer makes one model for the life of the page; creating it directly in the body
  // would drop the typed text at a redraw. Both steps must share this model, because `modifyPsd`
  // sends the `successToken` held in it.
  const [model] = useState(() => new ModifyPsdViewModel());
  return (
    <VePage title="修改密码" look="white" background={theme.white} testId="modify-psd-page">
      <ProviderWidget
        model={model}
        builder={(m) => (
          <div onClick={() => m.hideKeyboard()} style={{ minHeight: '100%', padding: `0 ${vw(20)}px` }}>
            {m.currentIndex === 0 ? <Step0 model={m} /> : <Step1 model={m} />}
          </div>
        )}
      />
    </VePage>
  );
}
