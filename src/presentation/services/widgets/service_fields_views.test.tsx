// The text, number, date and file fields of the request form: what they show, what they keep and
// what they refuse.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../core/service_locator';
import { CustomDialog } from '../../../core/utils/custom_dialog';
import { DateTimeUtils } from '../../../core/utils/date_time_utils';
import { ServiceRemoteDataSource } from '../../../data/datasources/services/service_remote_data_source';
import { ServiceFieldModel } from '../../../domain/entities/services/service_field_model';
import { ServiceStakeholderAttachmentFieldModel } from '../../../domain/entities/services/service_stakeholder_attachment_field_model';
import { decodesAsImage, pickDocument, pickGalleryPhoto } from '../../common/media_picker';
import { closeTopModalSheet } from '../../common/modal_sheets';
import { screenNotices } from '../../common/screen_notices';
import { TextEditingController } from '../../common/widgets/text_editing_controller';
import { ServiceFields } from '../service_fields';
import { dateValueText, NOT_SELECTED, ServiceDateField, ServiceDateFieldView } from './service_date_field';
import {
  ATTACH_GREEN,
  ATTACH_RED,
  DOCUMENT_ACCEPT,
  isAcceptedDocument,
  ServiceDocumentField,
  ServiceDocumentFieldView,
  WRONG_DOCUMENT_KIND,
} from './service_document_field';
import {
  ATTACH_ORANGE,
  INVALID_STORED_IMAGE,
  ServiceStakeholderAttachmentInputField,
  ServiceStakeholderAttachmentInputFieldView,
  STORED_IMAGE_FAILED,
  WRONG_PHOTO_KIND,
} from './service_stakeholder_attachment_input_field';
import { isValidNumberText, ServiceTextInputField, ServiceTextInputFieldView } from './service_text_input_field';

vi.mock('../../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
vi.mock('../../common/media_picker', async (original) => ({
  ...(await original<typeof import('../../common/media_picker')>()),
  pickDocument: vi.fn(),
  pickGalleryPhoto: vi.fn(),
  // the test DOM decodes no picture: whether one decodes is each test's to say (the browser's own
  // decoding is checked in Chromium, e2e/request_service.e2e.ts)
  decodesAsImage: vi.fn(async () => true),
}));

const fields = ServiceFields.instance;
const stored = { getStakeholderAttachmentBinary: vi.fn<(id: number) => Promise<string>>() };

beforeEach(() => {
  fields.clearFields();
  sl.reset();
  sl.registerSingleton(ServiceRemoteDataSource, stored as unknown as ServiceRemoteDataSource);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  sl.reset();
  vi.clearAllMocks();
});

const model = (fieldRef: number, fieldArabicName?: string, required = 'Y') =>
  new ServiceFieldModel({ fieldRef, fieldArabicName, required });
const file = (name: string, type: string) => new File(['x'], name, { type });

describe('the number pattern', () => {
  it.each([
    ['12', true],
    ['12.50', true],
    ['12.', true],
    ['.5', true],
    ['٤٥', true],
    ['١٢.٥', true],
    ['.', false],
    ['1,5', false],
    ['-3', false],
    ['1e5', false],
    [' 12', false],
    ['12 ', false],
    ['1.2.3', false],
    ['١٢٫٥', false],
    ['۱۲', false],
  ])('"%s" is a number: %s', (text, valid) => {
    expect(isValidNumberText(text)).toBe(valid);
  });

  it('keeps the text as typed and sends a number in ASCII digits; a text field sends it untouched', () => {
    const number = new ServiceTextInputField(
      'المساحة',
      'number',
      new TextEditingController('١٢.٥'),
      model(1),
      'المساحة',
      true,
      true,
    );
    const text = new ServiceTextInputField(
      'الوصف',
      'name',
      new TextEditingController(' ٣ طوابق '),
      model(2),
      'الوصف',
      true,
      false,
    );
    expect([number.text, number.value, number.isValidValue]).toEqual(['١٢.٥', '12.5', true]);
    expect([text.text, text.value, text.isValidValue]).toEqual([' ٣ طوابق ', ' ٣ طوابق ', true]);
  });
});

describe('ServiceTextInputFieldView', () => {
  it('shows the label row with a star when required, or no label row at all', () => {
    const controller = new TextEditingController();
    render(
      <>
        <ServiceTextInputFieldView
          field={new ServiceTextInputField('الوصف', 'name', controller, model(1), 'الوصف', true, false)}
        />
        <ServiceTextInputFieldView
          field={new ServiceTextInputField('حقل', 'name', new TextEditingController(), model(2), '', true, false)}
        />
      </>,
    );
    const labelled = screen.getByRole('textbox', { name: 'الوصف' });
    expect(labelled.closest('.service-field')?.querySelector('.service-field__star')?.textContent).toBe('*');
    fireEvent.change(labelled, { target: { value: '  بناء  ' } });
    expect(controller.text).toBe('  بناء  ');
    const fallback = screen.getByRole('textbox', { name: 'حقل' });
    expect(fallback.closest('.service-field')?.querySelector('label')).toBeNull();
  });
});

describe('ServiceDateFieldView', () => {
  it('shows "Not Selected", then the chosen day; the entry of the order replaces the earlier one', async () => {
    let day = new Date(2023, 4, 7);
    const dialog = vi.spyOn(CustomDialog, 'showDateDialog').mockImplementation(async (_title, onSelected) => {
      onSelected?.(day);
      return day;
    });
    render(<ServiceDateFieldView field={new ServiceDateField(model(103, 'تاريخ البدء'), true)} />);
    const card = screen.getByRole('button', { name: `تاريخ البدء: ${NOT_SELECTED}` });
    expect(fields.dateValues.has(103)).toBe(false);

    await act(async () => fireEvent.click(card));
    expect(dialog).toHaveBeenCalledWith('تاريخ البدء', expect.any(Function));
    expect(card).toHaveTextContent(DateTimeUtils.getDate(new Date(2023, 4, 7)));
    expect(fields.dateValues.get(103)).toEqual({ inputFieldId: 103, valueString: '2023-05-07 00:00:00.000' });

    day = new Date(2023, 4, 9);
    await act(async () => fireEvent.click(card));
    expect(card).toHaveTextContent(DateTimeUtils.getDate(day));
    expect([...fields.dateValues.values()]).toEqual([{ inputFieldId: 103, valueString: '2023-05-09 00:00:00.000' }]);
  });

  it('changes nothing when the dialog is left without a choice', async () => {
    vi.spyOn(CustomDialog, 'showDateDialog').mockResolvedValue(undefined);
    render(<ServiceDateFieldView field={new ServiceDateField(model(103, 'تاريخ البدء'), true)} />);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(screen.getByRole('button')).toHaveTextContent(NOT_SELECTED);
    expect(fields.dateValues.size).toBe(0);
  });

  it('writes a day as local time with three-digit milliseconds', () => {
    expect(dateValueText(new Date(2023, 4, 7))).toBe('2023-05-07 00:00:00.000');
    expect(dateValueText(new Date(2024, 11, 31, 9, 5, 3, 7))).toBe('2024-12-31 09:05:03.007');
  });
});

describe('ServiceDocumentFieldView', () => {
  const attach = () => screen.getAllByRole('button').at(-1)!;

  it.each([
    ['plan.pdf', 'application/pdf', true],
    ['SCAN.JPG', 'image/jpeg', true],
    ['map.bmp', 'image/bmp', true],
    ['photo', 'image/png', true],
    ['drawing.svg', 'image/svg+xml', false],
    ['page.html', 'text/html', false],
    ['plan.pdf.exe', 'application/pdf', false],
    ['notes', 'text/plain', false],
  ])('takes %s (%s): %s', (name, type, taken) => {
    expect(isAcceptedDocument({ name, type })).toBe(taken);
  });

  it('asks for a PDF or an image, records the file and replaces it with a second one', async () => {
    const first = file('plan.pdf', 'application/pdf');
    const second = file('plan2.png', 'image/png');
    vi.mocked(pickDocument).mockResolvedValueOnce(first).mockResolvedValueOnce(second);
    render(<ServiceDocumentFieldView field={new ServiceDocumentField(model(106, 'مخطط الموقع'), true)} />);
    expect(attach()).toHaveTextContent('ارفاق ملف');
    expect(attach()).toHaveStyle({ background: ATTACH_RED });

    await act(async () => fireEvent.click(attach()));
    expect(pickDocument).toHaveBeenCalledWith(DOCUMENT_ACCEPT);
    expect(fields.documents.get(106)).toEqual({ inputFieldId: 106, attachment: first, name: 'plan.pdf' });
    expect([...fields.pickedDocumentIds]).toEqual(['106.0']);
    expect(screen.getByRole('button', { name: 'رؤية الملف' })).toBeInTheDocument();
    expect(attach()).toHaveTextContent('تبديل الملف');
    expect(attach()).toHaveStyle({ background: ATTACH_GREEN });

    await act(async () => fireEvent.click(attach()));
    expect(fields.documents.get(106)?.attachment).toBe(second);
    expect(fields.documents.size).toBe(1);
  });

  it('refuses a picture that does not decode, as a file of another kind; a PDF is not decoded', async () => {
    const plan = file('plan.pdf', 'application/pdf');
    vi.mocked(pickDocument).mockResolvedValueOnce(plan).mockResolvedValueOnce(file('scan.jpg', 'image/jpeg'));
    vi.mocked(decodesAsImage).mockResolvedValueOnce(false);
    render(<ServiceDocumentFieldView field={new ServiceDocumentField(model(106, 'مخطط الموقع'), true)} />);
    await act(async () => fireEvent.click(attach()));
    expect(fields.documents.get(106)?.attachment).toBe(plan);
    await act(async () => fireEvent.click(attach()));
    expect(decodesAsImage).toHaveBeenCalledTimes(1);
    expect(screenNotices.errorIcon).toHaveBeenCalledWith(WRONG_DOCUMENT_KIND);
    expect(fields.documents.get(106)?.attachment).toBe(plan);
  });

  it('refuses a file of another kind with a notice and keeps the earlier one; a cancelled pick changes nothing', async () => {
    const first = file('plan.pdf', 'application/pdf');
    vi.mocked(pickDocument)
      .mockResolvedValueOnce(first)
      .mockResolvedValueOnce(file('page.html', 'text/html'))
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('permission denied'));
    render(<ServiceDocumentFieldView field={new ServiceDocumentField(model(106, 'مخطط الموقع'), true)} />);
    for (let i = 0; i < 4; i++) await act(async () => fireEvent.click(attach()));
    expect(screenNotices.errorIcon).toHaveBeenCalledTimes(1);
    expect(screenNotices.errorIcon).toHaveBeenCalledWith(WRONG_DOCUMENT_KIND);
    expect(fields.documents.get(106)?.attachment).toBe(first);
  });
});

describe('ServiceStakeholderAttachmentInputFieldView', () => {
  const slot = (fileURL?: string, required = 'Y') =>
    new ServiceStakeholderAttachmentInputField(
      new ServiceStakeholderAttachmentFieldModel({
        id: 1,
        nameType: 'صورة الهوية',
        uploadTypeId: 11,
        required,
        fileURL,
      }),
      required === 'Y',
    );
  const attach = () => screen.getAllByRole('button').at(-1)!;

  it.each([
    ['required, nothing stored', undefined, 'Y', 'إرفاق ملف', ATTACH_RED],
    ['required, a stored file', 'http://x/v1/attachment/StakeholderAttachment/55', 'Y', 'تبديل', ATTACH_ORANGE],
    ['optional, nothing stored', undefined, 'N', 'إرفاق ملف', ATTACH_ORANGE],
  ])(
    '%s: the attach button keeps its text and turns green once a photo is picked',
    async (_c, url, required, text, colour) => {
      const photo = file('me.jpg', 'image/jpeg');
      vi.mocked(pickGalleryPhoto).mockResolvedValueOnce(photo);
      render(<ServiceStakeholderAttachmentInputFieldView field={slot(url, required)} />);
      expect(attach()).toHaveTextContent(text);
      expect(attach()).toHaveStyle({ background: colour });
      expect(screen.queryByRole('button', { name: 'عرض' }) !== null).toBe(url !== undefined);

      await act(async () => fireEvent.click(attach()));
      expect(attach()).toHaveTextContent(text);
      expect(attach()).toHaveStyle({ background: ATTACH_GREEN });
      expect(fields.stakeholderAttachments.get(11)).toEqual({
        uploadTypeId: 11,
        name: 'صورة الهوية',
        attachment: photo,
      });
      expect([...fields.pickedStakeholderTypes]).toEqual(['صورة الهوية']);
    },
  );

  it.each([
    ['of another kind', file('notes.txt', 'text/plain'), true],
    ['named and typed as one but not decoding', file('photo.jpg', 'image/jpeg'), false],
  ])('refuses a picked file that is no picture: %s', async (_case, picked, decodes) => {
    vi.mocked(pickGalleryPhoto).mockResolvedValueOnce(picked);
    if (!decodes) vi.mocked(decodesAsImage).mockResolvedValueOnce(false);
    render(<ServiceStakeholderAttachmentInputFieldView field={slot()} />);
    await act(async () => fireEvent.click(attach()));
    expect(screenNotices.errorIcon).toHaveBeenCalledTimes(1);
    expect(screenNotices.errorIcon).toHaveBeenCalledWith(WRONG_PHOTO_KIND);
    expect(fields.stakeholderAttachments.size).toBe(0);
    expect(attach()).toHaveStyle({ background: ATTACH_RED });
  });

  describe('the stored image', () => {
    const show = async () => {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'عرض' })));
      await act(async () => new Promise((r) => setTimeout(r, 0)));
    };
    afterEach(async () => {
      await act(async () => {
        closeTopModalSheet();
        await new Promise((r) => setTimeout(r, 550));
      });
    });

    it('is fetched by the number at the end of its address, each time, and shown in a sheet', async () => {
      stored.getStakeholderAttachmentBinary.mockResolvedValue(btoa('\x89PNG'));
      render(
        <ServiceStakeholderAttachmentInputFieldView field={slot('http://x/v1/attachment/StakeholderAttachment/55')} />,
      );
      await show();
      expect(stored.getStakeholderAttachmentBinary).toHaveBeenCalledWith(55);
      const picture = await screen.findByRole('img', { name: 'الصورة المخزنة' });
      // bytes no browser can draw as a picture
      await act(async () => fireEvent.error(picture));
      expect(screen.getByText(INVALID_STORED_IMAGE)).toBeInTheDocument();
      expect(screenNotices.errorIcon).not.toHaveBeenCalled();
    });

    it.each([
      ['an address without a number', 'http://x/v1/attachment/StakeholderAttachment/abc', () => {}],
      [
        'a failed fetch',
        'http://x/v1/attachment/StakeholderAttachment/55',
        () => stored.getStakeholderAttachmentBinary.mockRejectedValue(new Error('Http status error [500]')),
      ],
      [
        'an answer that is not Base64',
        'http://x/v1/attachment/StakeholderAttachment/55',
        () => stored.getStakeholderAttachmentBinary.mockResolvedValue('not base64 ***'),
      ],
    ])('shows an error notice for %s', async (_c, url, arrange) => {
      arrange();
      render(<ServiceStakeholderAttachmentInputFieldView field={slot(url)} />);
      await show();
      expect(screenNotices.errorIcon).toHaveBeenCalledWith(STORED_IMAGE_FAILED);
      expect(screen.queryByRole('dialog')).toBeNull();
      if (url.endsWith('abc')) expect(stored.getStakeholderAttachmentBinary).not.toHaveBeenCalled();
    });
  });
});
