// The profile screen: avatar, nickname, sex and birthday from the session, each row changing its value.
import { useState } from 'react';
import { ProviderWidget } from '../../../../base/provider_widget';
import { useUserViewModel } from '../../../../app/user_provider';
import { assetUrl } from '../../../../utils/assets';
import { vr } from '../../../../utils/size_extension';
import { LinkRow } from '../../../../widgets/list_rows';
import { OvalImage } from '../../../../widgets/oval_image';
import { VePage } from '../../../../widgets/page_scaffold';
import { theme } from '../../../../widgets/theme';
import { ModifyInfoViewModel } from './modify_info_view_model';

/**
 * The values come from the session's user info, while the model passed in just runs the changes; a
 * row shows a new value once the model has written it to the session. The fallback texts stand in
 * for null or undefined, so an empty nickname shows as blank and not as "设置".
 */
function InfoRows({ model }: { model: ModifyInfoViewModel }) {
  const { userInfo } = useUserViewModel();
  return (
    <>
      <LinkRow
        testId="info-avatar"
        height={80}
        title={
          <OvalImage
            url={userInfo.avatar}
            defaultImage={assetUrl('avatar.png')}
            width={vr(56)}
            height={vr(56)}
            borderRadius={vr(28)}
            fit="cover"
          />
        }
        value="点击修改头像 "
        onTap={() => model.modifyAvatar()}
      />
      <LinkRow
        testId="info-nickname"
        title="昵称"
        value={`${userInfo.nickName ?? '设置'} `}
        onTap={() => void model.modifyNickName()}
      />
      <LinkRow
        testId="info-sex"
        title="性别"
        value={`${userInfo.sex ?? '请选择'} `}
        onTap={() => void model.modifySex()}
      />
      <LinkRow
        testId="info-birthday"
        title="出生日期"
        value={`${userInfo.birthday ?? '请选择'} `}
        onTap={() => model.modifyBirthday()}
      />
    </>
  );
}

export default function ModifyInfoPage() {
  // The model is created once per mount because it holds the controller of a running avatar
  // upload; a fresh one on a re-render would lose the handle that disposal needs to cancel it.
  const [model] = useState(() => new ModifyInfoViewModel());
  return (
    <VePage title="完善个人信息" look="white" background={theme.white} testId="modify-info-page">
      <ProviderWidget model={model} builder={(m) => <InfoRows model={m} />} />
    </VePage>
  );
}
