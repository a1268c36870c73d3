import { Equatable } from '../../../core/equatable';
import {
  orNull,
  readObject,
  readObjectList,
  readReal,
  readText,
  readTextList,
  type JsonObject,
} from '../../../core/utils/json_fields';
import { Tools } from '../../../core/utils/tools';
import { ServiceFieldModel } from './service_field_model';
import { ServiceStakeholderAttachmentFieldModel } from './service_stakeholder_attachment_field_model';
import { ServiceStakeholderLandFields } from './service_stakeholder_land_fields';

export type ServiceModelFields = {
  id?: number;
  descriptionAr?: string;
  descriptionEn?: string;
  docsList?: readonly string[];
  fee?: number;
  feeCurn?: string;
  responseDays?: number;
  aServiceName?: string;
  serviceNameEn?: string;
  requiredDocsHtml?: string;
  requiredService?: string;
  isEmpty?: boolean;
  serviceFields?: readonly ServiceFieldModel[];
  serviceStakeholderAttachmentsFields?: readonly ServiceStakeholderAttachmentFieldModel[];
  serviceStakeholderLandFields?: ServiceStakeholderLandFields;
};

/** One service of the catalogue, with the definition of its request form. */
export class ServiceModel extends Equatable {
  /** The service number ("serviceSeq"): the chosen service, under which details and requests go. */
  readonly id?: number;
  readonly descriptionAr?: string;
  readonly descriptionEn?: string;
  readonly docsList?: readonly string[];
  readonly fee?: number;
  readonly feeCurn?: string;
  readonly responseDays?: number;
  readonly aServiceName?: string;
  readonly serviceNameEn?: string;
  readonly requiredDocsHtml?: string;
  readonly requiredService?: string;
  /** True only for the loading placeholder of `ServiceModel.empty()`. */
  readonly isEmpty: boolean;
  readonly serviceFields: readonly ServiceFieldModel[];
  readonly serviceStakeholderAttachmentsFields: readonly ServiceStakeholderAttachmentFieldModel[];
  /** The land section; absent when the service has none. */
  readonly serviceStakeholderLandFields?: ServiceStakeholderLandFields;

  constructor(fields: ServiceModelFields = {}) {
    super();
    this.id = fields.id;
    this.descriptionAr = fields.descriptionAr;
    this.descriptionEn = fields.descriptionEn;
    this.docsList = fields.docsList;
    this.fee = fields.fee;
    this.feeCurn = fields.feeCurn;
    this.responseDays = fields.responseDays;
    this.aServiceName = fields.aServiceName;
    this.serviceNameEn = fields.serviceNameEn;
    this.requiredDocsHtml = fields.requiredDocsHtml;
    this.requiredService = fields.requiredService;
    this.isEmpty = fields.isEmpty ?? false;
    this.serviceFields = fields.serviceFields ?? [];
    this.serviceStakeholderAttachmentsFields = fields.serviceStakeholderAttachmentsFields ?? [];
    this.serviceStakeholderLandFields = fields.serviceStakeholderLandFields;
  }

  /** A placeholder for loading lists: empty field lists and nothing else set. */
  static empty(): ServiceModel {
    return new ServiceModel({ isEmpty: true, serviceFields: [], serviceStakeholderAttachmentsFields: [] });
  }

  /** The Arabic name in a right-to-left locale, else the English name; "" when that one is absent. */
  getServiceName(locale?: string): string {
    return (Tools.isRTL(locale) ? this.aServiceName : this.serviceNameEn) ?? '';
  }

  /**
   * Reads a service as the back end sends it. A service without "serviceFields" or
   * "serviceStakeholderAttachmentsFields" is read as having none, so its form can still be drawn.
   */
  static fromJson(json: JsonObject): ServiceModel {
    const land = readObject(json, 'serviceStakeholderLandFields');
    return new ServiceModel({
      id: readReal(json, 'serviceSeq'),
      descriptionAr: readText(json, 'descriptionAr'),
      descriptionEn: readText(json, 'descriptionEn'),
      docsList: readTextList(json, 'docsList'),
      fee: readReal(json, 'fee'),
      feeCurn: readText(json, 'feeCurn'),
      responseDays: readReal(json, 'responseDays'),
      aServiceName: readText(json, 'aServiceName'),
      serviceNameEn: readText(json, 'serviceNameEn'),
      requiredDocsHtml: readText(json, 'requiredDocsHtml'),
      requiredService: readText(json, 'requiredService'),
      isEmpty: false,
      serviceFields: readObjectList(json, 'serviceFields', ServiceFieldModel.fromJson) ?? [],
      serviceStakeholderAttachmentsFields:
        readObjectList(json, 'serviceStakeholderAttachmentsFields', ServiceStakeholderAttachmentFieldModel.fromJson) ??
        [],
      serviceStakeholderLandFields: land ? ServiceStakeholderLandFields.fromJson(land) : undefined,
    });
  }

  toJson(): JsonObject {
    return {
      serviceSeq: orNull(this.id),
      descriptionAr: orNull(this.descriptionAr),
      descriptionEn: orNull(this.descriptionEn),
      docsList: this.docsList ? [...this.docsList] : null,
      fee: orNull(this.fee),
      feeCurn: orNull(this.feeCurn),
      responseDays: orNull(this.responseDays),
      aServiceName: orNull(this.aServiceName),
      serviceNameEn: orNull(this.serviceNameEn),
      requiredDocsHtml: orNull(this.requiredDocsHtml),
      requiredService: orNull(this.requiredService),
      serviceFields: this.serviceFields.map((f) => f.toJson()),
      serviceStakeholderAttachmentsFields: this.serviceStakeholderAttachmentsFields.map((f) => f.toJson()),
      serviceStakeholderLandFields: this.serviceStakeholderLandFields
        ? this.serviceStakeholderLandFields.toJson()
        : null,
    };
  }

  /** The service number, the HTML text and `isEmpty` take no part in equality. */
  override get props(): readonly unknown[] {
    return [
      this.descriptionAr,
      this.descriptionEn,
      this.docsList,
      this.fee,
      this.feeCurn,
      this.responseDays,
      this.aServiceName,
      this.serviceNameEn,
      this.requiredService,
      this.serviceFields,
      this.serviceStakeholderAttachmentsFields,
      this.serviceStakeholderLandFields,
    ];
  }
}
