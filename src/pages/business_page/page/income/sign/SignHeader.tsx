import { AppAsset } from '../../../../../common_config/AppAsset';

/** The white block over both signing pages. */
export function SignHeader() {
  return (
    <div className="sign-header">
      <img src={AppAsset.pathWithImageName('dianziqianyue')} alt="" width={70} height={70} />
      <div className="sign-header-text">为保证商户的合法权益,请完成电子签约</div>
    </div>
  );
}
