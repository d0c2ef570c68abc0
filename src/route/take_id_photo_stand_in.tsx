import { settings } from '@/constants/settings';
import { Nav, useRoute } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';

// STAND-IN for "/takeIDPhoto" until the licence camera screen exists: it takes no photo. In the demo build it
// answers the route with the address of a sample licence photo on the image CDN, so that the onboarding road
// can be walked to its end; in any other build it answers nothing, as a user leaving without a photo does.

const samples = [
  { label: '使用示例营业执照', path: 'demo/licence/licence_demo.svg' },
  { label: '使用模糊的示例照片', path: 'demo/licence/licence_blurred.svg' },
];

export default function TakeIdPhotoStandIn() {
  const route = useRoute();
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }} data-testid="placeholder-page">
      <CustomAppBar title="拍摄营业执照" />
      <div style={{ padding: w(16), display: 'flex', flexDirection: 'column', gap: w(12) }}>
        <h3 style={{ margin: 0, fontSize: sp(16) }}>{route.name}</h3>
        <p style={{ margin: 0, color: '#999', fontSize: sp(13) }}>此页面尚在建设中</p>
        {settings.useMock &&
          samples.map((sample) => (
            <CustomButton
              key={sample.path}
              text={sample.label}
              height={w(44)}
              fontSize={sp(15)}
              textColor="#EF7336"
              borderColor="#EF7336"
              radius={w(22)}
              onTap={() => Nav.back(`${settings.imageCdn}${sample.path}`)}
            />
          ))}
      </div>
    </div>
  );
}
