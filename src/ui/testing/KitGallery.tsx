/*
 * Lays out the kit's components with sample data on one page. The text controllers, the form
 * controller and the chosen gender are all held here and handed down as props, so the page owns
 * the values and the components display them. The Validate button calls the form controller
 * directly, which runs the fields registered with it. Callbacks with nothing to do on this page
 * are empty functions, and only the upload action can be supplied by the caller.
 */
import { useState } from 'react';
import { AppRightIconTextButton } from '@/ui/components/AppRightIconTextButton';
import { AppSpacerH } from '@/ui/components/AppSpacerH';
import { AppTextButton } from '@/ui/components/AppTextButton';
import { AssetImage } from '@/ui/components/AssetImage';
import { CustomAppBar } from '@/ui/components/CustomAppBar';
import { CustomTextField } from '@/ui/components/CustomTextField';
import { DotIndicatorAddProduct } from '@/ui/components/DotIndicatorAddProduct';
import { DropdownWidget } from '@/ui/components/DropdownWidget';
import { LoadingWidget } from '@/ui/components/LoadingWidget';
import { MessageTextWidget } from '@/ui/components/MessageTextWidget';
import { ScreenWrapper } from '@/ui/components/ScreenWrapper';
import { AppBoxDecorations, AppInputDecor } from '@/ui/decorations';
import { AppForm } from '@/ui/forms/AppForm';
import { useFormController } from '@/ui/forms/form-controller';
import { InputFormatters } from '@/ui/forms/input-formatters';
import { useTextController } from '@/ui/forms/text-controller';
import { FormValidators } from '@/ui/forms/validators';
import { AppImages, type AppImageName } from '@/ui/images';
import { buildErrorText } from '@/ui/state-builders';
import { AppTextDecor } from '@/ui/text-styles';

/**
 * Built once at module level, so every render passes the same function. The first failure wins: ''
 * gets the required message, '98765' passes the first two checks and fails the minimum, and only a
 * length of exactly 10 gets through. The field's formatter also limits typed text to 10, but the
 * controller's setText stores text without running formatters, so the maximum still matters for
 * values set from code.
 */
const mobileValidator = FormValidators.compose([
  FormValidators.required(),
  FormValidators.maxLength(10),
  FormValidators.minLength(10),
]);

/** Every piece of the kit on one page, for the kit's own checks. */
export function KitGallery({ onUpload = () => undefined }: { onUpload?: () => void }) {
  // The same controller must last across renders, because fields register with it and a fresh one
  // would start with no fields. AppForm puts it in context for the fields inside, while the button
  // uses this reference.
  const form = useFormController();
  // The starting text is read on the first render only; changing the argument later does not
  // change the field.
  const name = useTextController('Ravi Laundry');
  // Starts empty, so mobileValidator answers 'This field cannot be empty.' until something is
  // entered.
  const mobile = useTextController();
  // Nothing in this component writes to this controller; its field is read-only and receives
  // onUpload as its upload handler.
  const aadhar = useTextController();
  const email = useTextController();
  // Null means that no choice has been made, which differs from '', the first entry in the
  // dropdown's items. Unlike the texts, this value is React state, so choosing an item renders the
  // gallery again.
  const [gender, setGender] = useState<string | null>(null);

  // The picture grid walks the keys of AppImages, so a newly added picture appears without an edit
  // here, and each name is unique enough to serve as the React key. The cast is needed because
  // Object.keys is typed as plain strings.
  return (
    <ScreenWrapper>
      <CustomAppBar title="Screen kit" showBack onBack={() => undefined} />
      <main>
        <AppForm form={form}>
          <CustomTextField
            controller={name}
            hintText="Enter Shop/Brand Name"
            labelText="Shop/Brand Name"
            isStar
          />
          <AppSpacerH size={16} />
          <CustomTextField
            controller={mobile}
            hintText="Enter your Mobile Number"
            labelText="Mobile Number"
            inputType="phone"
            isStar
            inputFormat={[InputFormatters.lengthLimit(10)]}
            validator={mobileValidator}
          />
          <AppSpacerH size={16} />
          <CustomTextField
            controller={aadhar}
            hintText="Aadhar Upload"
            labelText="Aadhar Upload"
            readOnly
            withoutSuffix
            onTapImageUpload={onUpload}
          />
          <AppSpacerH size={16} />
          <DropdownWidget
            labelText="Gender"
            items={['', 'Male', 'Female', 'Other']}
            value={gender}
            onChanged={setGender}
          />
          <AppSpacerH size={16} />
          <label className={AppInputDecor.loginPageLabel} htmlFor="gallery-email">
            Email
          </label>
          <input
            id="gallery-email"
            className={AppInputDecor.loginPageInputDecor}
            value={email.text}
            onChange={(event) => email.setText(event.target.value)}
            placeholder="Enter your Email"
          />
          <AppSpacerH size={16} />
          <AppTextButton title="Validate" onTap={() => form.validate()} />
        </AppForm>
        <AppSpacerH size={16} />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <DotIndicatorAddProduct />
          <AppRightIconTextButton width={90} height={36} onTap={() => undefined} />
        </div>
        <div className={AppBoxDecorations.pageCommonCard} style={{ padding: 12, marginTop: 16 }}>
          <h2 className={AppTextDecor.osSemiBold18black}>Card title</h2>
          <p className={AppTextDecor.osRegular14black}>Regular 14 black</p>
          <p className={AppTextDecor.osRegular12black}>Regular 12 black</p>
          <p className={AppTextDecor.osBold24black}>Bold 24</p>
        </div>
        <MessageTextWidget message="No bookings yet" />
        {buildErrorText('No internet connection')}
        <div style={{ height: 180 }}>
          <LoadingWidget showBackground />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {(Object.keys(AppImages) as AppImageName[]).map((image) => (
            <AssetImage key={image} name={image} alt={image} width={64} height={64} />
          ))}
        </div>
      </main>
    </ScreenWrapper>
  );
}
