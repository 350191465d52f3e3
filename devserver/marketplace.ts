/**
 * The rules behind each operation: the marketplace back end, the second server (activities and the
 * inspiration feed), the outside post interface and the Places service, over the in-memory data.
 * Application failures are ordinary replies whose `status` is not 200, as the real back end sends them.
 */
import type { Json, JsonObject } from './contract';
import { generatedFeed, newId, seed, type JobState, type Rec, type State } from './data';

/**
 * What a handler gets from one request. Handlers read `params` without testing that a name is
 * there: searchThemes, for one, trims `params['key']` at once, so the caller must supply each name
 * that the operation uses.
 */
export interface Call {
  params: Record<string, string>;
  body: JsonObject;
  query: URLSearchParams;
}

type Handler = (call: Call) => Json;

/**
 * Applies to the provider list only; the inspiration feed takes its page size from the request.
 */
const PAGE_SIZE = 20;

/**
 * Leaves the `data` key out altogether when there is nothing to send. Only undefined counts as
 * nothing: a rating of 0 or an empty list is still sent.
 */
function ok(message: string, data?: Json): JsonObject {
  return data === undefined ? { status: 200, message } : { status: 200, message, data };
}

function fail(status: number, message: string): JsonObject {
  return { status, message };
}

/**
 * Turns a missing value into '' and a number into its digits, so ids can be compared whether they
 * were stored or sent as numbers or strings.
 */
const text = (value: Json | undefined): string => (value === null || value === undefined ? '' : String(value));
/**
 * True only for a string with something besides white space in it. A number is not filled, unlike
 * in isText.
 */
const filled = (value: Json | undefined): boolean => typeof value === 'string' && value.trim() !== '';
/**
 * Accepts the empty string, so that a profile field can be cleared.
 */
const isText = (value: Json | undefined): boolean => typeof value === 'string' || typeof value === 'number';
const sameEmail = (a: Json | undefined, b: Json | undefined) => text(a).trim().toLowerCase() === text(b).trim().toLowerCase();

/**
 * Midnight in the server's local time zone, not in UTC. With a clock two hours ahead of UTC, an
 * instant of 23:00Z on 1 June belongs to 2 June here, which can move a job from one list to
 * another.
 */
function startOfDay(instant: string | number | Date): number {
  const date = new Date(instant);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Passwords and login tokens never leave the back end; a job's state shows only as its list and `status`. */
function publicView(record: Rec): JsonObject {
  // Builds a shallow copy without the three fields and leaves the stored record intact. Nested
  // arrays and objects are still shared with the state, so a caller must not change them.
  const { password: _password, fbToken: _fbToken, state: _state, ...rest } = record;
  return rest;
}

/**
 * Maps the word in the update path to the record's field name; they differ for `operatinghours`.
 * Words with checks of their own (visibility, services, picture) are dealt with in
 * updateProviderDetails and are not listed here.
 */
const PROVIDER_FIELDS: Record<string, string> = {
  mobile: 'mobile',
  email: 'email',
  bio: 'bio',
  hourlyRate: 'hourlyRate',
  operatinghours: 'operatingHours',
  website: 'website',
};

/**
 * The text for a job that is freshly seeded or booked. Later moves bring their own text, because a
 * cancelled job has the state 'ended' but must read 'Cancelled'.
 */
const STATUS_TEXT: Record<JobState, string> = { new: 'Pending', accepted: 'Accepted', declined: 'Declined', ended: 'Ended' };

/**
 * Holds the state in memory and answers operations by name through handle(). Handlers look up
 * records in the state, change them in place and build the reply from copies that leave out
 * private fields. Nothing is written to disk, so a reset discards all changes.
 */
export class Marketplace {
  /**
   * Set by reset(), which the constructor calls; the compiler cannot see that, hence the
   * exclamation mark.
   */
  state!: State;
  /** E-mails handed to the relay, in order. */
  mail: JsonObject[] = [];

  constructor(private readonly origin: string) {
    this.reset();
  }

  /**
   * Replaces the whole state object and the mail list, so records or arrays kept from before a
   * reset no longer belong to the live data.
   */
  reset(): void {
    this.state = seed(this.origin);
    // Seeded jobs carry only `state`; the visible `status` is filled in here so that they look
    // like jobs booked later.
    for (const job of this.state.jobs) job['status'] = STATUS_TEXT[job['state'] as JobState];
    this.mail = [];
  }

  /** Replaces the feed with `count` generated posts. */
  setFeed(count: number): void {
    // Lasts until the next reset. Seeded snapbook entries hold their own copies of posts, so they
    // keep their details when the feed changes.
    this.state.posts = generatedFeed(this.origin, count);
  }

  /**
   * An unknown operation throws, as it is a wiring mistake and not something a user did. Refusals
   * by a rule come back as ordinary replies.
   */
  handle(operation: string, call: Call): Json {
    const handler = this.handlers[operation];
    if (!handler) throw new Error(`no handler for ${operation}`);
    return handler(call);
  }

  // Records as the back end sends them

  private provider(id: Json | undefined): Rec | undefined {
    // Ids are compared strictly, so a missing id or one of another type finds nobody, and the
    // caller answers with 404.
    return this.state.providers.find((provider) => provider._id === id);
  }

  private consumer(id: Json | undefined): Rec | undefined {
    return this.state.consumers.find((consumer) => consumer._id === id);
  }

  /**
   * Joins the photos at reply time from their own list, so a saved or deleted photo shows in the
   * next profile without touching the provider record.
   */
  private providerOut(provider: Rec): JsonObject {
    return { ...publicView(provider), photos: this.state.photos.filter((photo) => photo['providerId'] === provider._id) };
  }

  /**
   * Adds the author as an array of one, or an empty array if that consumer does not exist. Only
   * the name and picture are copied, so contact details stay out of reviews.
   */
  private reviewOut(review: Rec): JsonObject {
    const consumer = this.consumer(review['consumerId']);
    return {
      ...review,
      profilePic: consumer?.['picture'] ?? '',
      consumer: consumer ? [{ _id: consumer._id, name: consumer['name'], surname: consumer['surname'], picture: consumer['picture'] }] : [],
    };
  }

  /**
   * Newest first. The filter yields a new array, so the sort does not reorder the stored reviews.
   * ISO dates in UTC sort by time when compared as text.
   */
  private reviewsOf(providerId: Json): JsonObject[] {
    return this.state.reviews
      .filter((review) => review['providerId'] === providerId)
      .sort((a, b) => text(b['createdDate']).localeCompare(text(a['createdDate'])))
      .map((review) => this.reviewOut(review));
  }

  /**
   * Joins consumer, provider and category afresh for each reply, so a changed phone number or
   * picture shows on old jobs too. Each is an array of one, or empty if the record is not found.
   * People are copied field by field, which keeps passwords out; the category goes in whole.
   */
  private jobOut(job: Rec): JsonObject {
    const consumer = this.consumer(job['consumerId']);
    const provider = this.provider(job['providerId']);
    const category = this.state.categories.find((entry) => entry._id === job['categoryId']);
    return {
      ...publicView(job),
      consumer: consumer
        ? [{ _id: consumer._id, name: consumer['name'], surname: consumer['surname'], email: consumer['email'], mobile: consumer['mobile'], picture: consumer['picture'], pushId: consumer['pushId'] ?? '' }]
        : [],
      provider: provider
        ? [{ _id: provider._id, firstName: provider['firstName'], surName: provider['surName'], mobile: provider['mobile'], pushId: provider['pushId'] ?? '', address: provider['address'], profilePic: provider['profilePic'], companyName: provider['companyName'] }]
        : [],
      category: category ? [category] : [],
    };
  }

  /** A role's jobs in one list: which list holds a job is the only place its state shows. */
  private jobList(role: 'consumerId' | 'providerId', id: string, list: string): JsonObject[] {
    const today = startOfDay(Date.now());
    // New jobs are in Bookings and accepted ones are split by day: today or earlier is Current,
    // later is Upcoming. An accepted job from last week thus stays in Current until someone ends
    // it. Any other list name falls to the default and shows ended jobs. Declined jobs match no
    // case.
    const inList = (job: Rec): boolean => {
      const state = job['state'] as JobState;
      switch (list.toLowerCase()) {
        case 'bookings':
          return state === 'new';
        case 'current':
          return state === 'accepted' && startOfDay(text(job['date'])) <= today;
        case 'upcoming':
          return state === 'accepted' && startOfDay(text(job['date'])) > today;
        default:
          return state === 'ended';
      }
    };
    // Past runs from the latest job back; the other lists begin with the earliest. The factor -1
    // simply turns the comparison around.
    const newestFirst = list.toLowerCase() === 'past';
    return this.state.jobs
      .filter((job) => job[role] === id && inList(job))
      .sort((a, b) => (newestFirst ? -1 : 1) * text(a['date']).localeCompare(text(b['date'])))
      .map((job) => this.jobOut(job));
  }

  /** The test switch for what the support team does by hand: a new provider may then work. */
  approveProvider(userId: Json | undefined): boolean {
    // Matches the number a provider signs in with, not the record's `_id`. The result is false
    // when nobody has it, and approving twice does no harm.
    const provider = this.state.providers.find((entry) => text(entry['userId']) === text(userId));
    if (provider) provider['isApproved'] = true;
    return provider !== undefined;
  }

  /**
   * Shared by providers and consumers. The old password is checked before the new one is looked
   * at, and the record changes only after both checks pass.
   */
  private changePassword(record: Rec | undefined, body: JsonObject): JsonObject {
    if (!record) return fail(404, 'User not found');
    if (record['password'] !== body['oldPassword']) return fail(401, 'Your old password is incorrect');
    if (!filled(body['newPassword'])) return fail(400, 'Please enter a new password');
    record['password'] = body['newPassword'];
    return ok('Your password has been changed');
  }

  /** Sign-in and sign-up remember the device, so that status changes can reach it. */
  private rememberDevice(record: Rec, body: JsonObject): void {
    // A request without a push id keeps the one already stored, while the device type is
    // overwritten on each call.
    if (body['pushId'] !== undefined) record['pushId'] = body['pushId'];
    record['deviceType'] = body['deviceType'];
  }

  private registerConsumer(body: JsonObject): JsonObject {
    if (!filled(body['email'])) return fail(400, 'Please enter your email address');
    // Must run before the push below, since this check is what keeps addresses unique. It ignores
    // case, so the same address in capitals is refused too.
    if (this.state.consumers.some((consumer) => sameEmail(consumer['email'], body['email']))) {
      return fail(409, 'An account with this email address already exists');
    }
    // Built from named fields, so extra fields in the request are not stored. The address is
    // trimmed but keeps its capitals; comparisons take care of those.
    const consumer: Rec = {
      _id: newId(),
      name: body['name'],
      surname: body['surname'],
      email: text(body['email']).trim(),
      password: body['password'],
      mobile: '',
      picture: '',
      neighbourhood: [],
      createdDate: new Date().toISOString(),
    };
    this.rememberDevice(consumer, body);
    this.state.consumers.push(consumer);
    return ok('Registration successful', publicView(consumer));
  }

  /**
   * Serves both review operations. All checks come before the first write, so a refused review
   * leaves neither a stored entry nor a mark on the provider.
   */
  private addReview(body: JsonObject, recommendation: boolean): JsonObject {
    const provider = this.provider(body['providerId']);
    if (!provider) return fail(404, 'Service provider not found');
    if (!this.consumer(body['consumerId'])) return fail(404, 'Consumer not found');
    const rating = body['rating'];
    // Both ends are allowed: 0 is a valid rating, and 5 is the highest. A rating sent as the
    // string '4' is refused, so that ratings stay numbers.
    if (typeof rating !== 'number' || rating < 0 || rating > 5) return fail(400, 'Please give a rating from 0 to 5');
    if (!filled(body['comment'])) return fail(400, 'Please write a review');
    // Only the recommending operation insists on the flag; a plain review may leave it out.
    if (recommendation && typeof body['isRecommanded'] !== 'boolean') return fail(400, 'isRecommanded must be true or false');
    const review: Rec = { _id: newId(), ...body, createdDate: new Date().toISOString() };
    this.state.reviews.push(review);
    // The mark is only ever set here, so a later review with false does not take back an earlier
    // recommendation.
    if (body['isRecommanded'] === true) provider['isRecommanded'] = true;
    return ok('Thank you for your review', this.reviewOut(review));
  }

  /**
   * The keys are the operation names that handle() receives and must match them letter for letter,
   * odd spellings included. The arrow functions keep `this` bound to the instance, so handle() can
   * call them detached.
   */
  private readonly handlers: Record<string, Handler> = {
    // Accounts
    getUserProfile: ({ params }) => {
      // Any other user type is treated as a consumer.
      if (params['userType'] === 'providers') {
        const provider = this.provider(params['id']);
        return provider ? ok('Provider profile', this.providerOut(provider)) : fail(404, 'Provider not found');
      }
      const consumer = this.consumer(params['id']);
      return consumer ? ok('Consumer profile', publicView(consumer)) : fail(404, 'Consumer not found');
    },
    forgotPassword: ({ params }) => {
      const id = params['id'];
      // Providers are matched by sign-in number and consumers by e-mail address, and both also by
      // `_id`. Nothing is stored or sent; only the reply differs.
      const found =
        params['userType'] === 'providers'
          ? this.state.providers.some((provider) => text(provider['userId']) === id || provider._id === id)
          : this.state.consumers.some((consumer) => sameEmail(consumer['email'], id) || consumer._id === id);
      return found
        ? ok('Instructions to reset your password have been sent to your registered email address')
        : fail(404, 'No account was found for these details');
    },
    changeProviderPassword: ({ body }) => this.changePassword(this.provider(body['providerId']), body),
    changeConsumerPassword: ({ body }) => this.changePassword(this.consumer(body['consumerId']), body),
    providerLogin: ({ body }) => {
      const provider = this.state.providers.find((entry) => text(entry['userId']) === text(body['userId']));
      // An unknown number and a wrong password get the same answer, so the reply does not tell
      // which of the two was wrong.
      if (!provider || provider['password'] !== body['password']) return fail(401, 'Invalid SA ID / Passport number or password');
      this.rememberDevice(provider, body);
      // The copy must be made before the next line clears the flag; in the other order no provider
      // would ever see a first login.
      const data = { ...this.providerOut(provider), isFirstLogin: provider['isFirstLogin'] === true };
      provider['isFirstLogin'] = false;
      // Waiting for approval is not a failure: the reply is still 200 with the profile, and the
      // client has to look at `isApproved`.
      return ok(
        provider['isApproved'] === true
          ? 'Login successful'
          : 'Your account is waiting for approval. We will let you know as soon as it has been approved.',
        data,
      );
    },
    consumerLogin: ({ body }) => {
      const consumer = this.state.consumers.find((entry) => sameEmail(entry['email'], body['email']));
      if (!consumer || consumer['password'] !== body['password']) return fail(401, 'Invalid email address or password');
      this.rememberDevice(consumer, body);
      return ok('Login successful', publicView(consumer));
    },
    // Looks first for an account with the same Facebook id, then for one with the same address,
    // and creates one if neither exists. Stored ids must be filled to count: otherwise a request
    // without an id would match the first account that has none, as undefined equals undefined.
    facebookLogin: ({ body }) => {
      // The stand-in cannot ask Facebook, but it refuses a login that carries no token to verify.
      if (!filled(body['fbAccessToken'])) return fail(401, 'Your Facebook login could not be verified');
      // The Facebook user comes back by the Facebook id; a first visit may join an account by its address.
      let consumer =
        this.state.consumers.find((entry) => filled(entry['fbToken']) && entry['fbToken'] === body['fbToken']) ??
        (filled(body['email']) ? this.state.consumers.find((entry) => sameEmail(entry['email'], body['email'])) : undefined);
      if (!consumer) {
        consumer = {
          _id: newId(),
          name: body['name'],
          surname: body['surname'] ?? '',
          email: body['email'] ?? '',
          mobile: '',
          // Kept local, so that nothing the stand-in serves sends the browser to another host.
          picture: `/__standin/picture/facebook-${text(body['fbToken']).replace(/[^0-9A-Za-z]/g, '')}.svg`,
          neighbourhood: [],
          createdDate: new Date().toISOString(),
        };
        this.state.consumers.push(consumer);
      }
      // Ties the id to an account that was found by its address, so the next login finds it by id
      // even if the address has changed.
      consumer['fbToken'] = body['fbToken'];
      this.rememberDevice(consumer, body);
      return ok('Login successful', publicView(consumer));
    },
    registerCustomer: ({ body }) => this.registerConsumer(body),
    registerFacebook: ({ body }) => this.registerConsumer(body),
    registerProvider: ({ body }) => {
      if (text(body['userId']).trim() === '') return fail(400, 'Please enter your SA ID or passport number');
      if (this.state.providers.some((provider) => text(provider['userId']) === text(body['userId']))) {
        return fail(409, 'An account with this SA ID or passport number already exists');
      }
      // The address is optional for providers, so a blank one is not compared; otherwise a second
      // provider without an address would be refused as a duplicate.
      if (filled(body['email']) && this.state.providers.some((provider) => sameEmail(provider['email'], body['email']))) {
        return fail(409, 'An account with this email address already exists');
      }
      // The fixed fields come after the spread so that they win over the request: a body that says
      // `isApproved: true` is still stored as not approved.
      this.state.providers.push({
        _id: newId(),
        ...body,
        profileImageUrl: body['profilePic'],
        isApproved: false,
        isVisiable: true,
        isRecommanded: false,
        isFirstLogin: true,
        createdDate: new Date().toISOString(),
      });
      return ok('Thank you for registering with Torvi. We will let you know as soon as your account has been approved.');
    },
    resetPassword: ({ body }) => {
      const record = [...this.state.providers, ...this.state.consumers].find((entry) => text(entry['mobile']) === text(body['mobile_number']));
      if (!record) return fail(404, 'No account was found for this mobile number');
      record['password'] = body['password'];
      return ok('Your password has been changed');
    },
    saveConsumerNeighbourhood: ({ body }) => {
      const consumer = this.consumer(body['id']);
      if (!consumer) return fail(404, 'Consumer not found');
      if (!Array.isArray(body['neighbourhood'])) return fail(400, 'Please select your neighbourhoods');
      // Replaces the whole list, so a client must send the suburbs it wants to keep. An empty
      // array is valid and clears the choice.
      consumer['neighbourhood'] = body['neighbourhood'];
      return ok('Your neighbourhoods have been saved', publicView(consumer));
    },
    // Only confirms that the provider exists; the stored device and push id stay as they are.
    providerLogout: ({ body }) => (this.provider(body['id']) ? ok('Logged out') : fail(404, 'Provider not found')),

    // Jobs
    createBooking: ({ body }) => {
      const provider = this.provider(body['providerId']);
      if (!this.consumer(body['consumerId'])) return fail(404, 'Consumer not found');
      if (!provider) return fail(404, 'Service provider not found');
      if (!this.state.categories.some((category) => category._id === body['categoryId'])) return fail(404, 'Service not found');
      if (!filled(body['jobTitle'])) return fail(400, 'Please fill all the details');
      // The date has to parse because the job lists depend on it. An unreadable one would become
      // NaN, which is neither up to today nor after it, so the job would drop out of both Current
      // and Upcoming once accepted.
      if (typeof body['date'] !== 'string' || Number.isNaN(Date.parse(body['date']))) return fail(400, 'Please choose the date and time of the job');
      const job: Rec = {
        _id: newId(),
        state: 'new',
        status: STATUS_TEXT.new,
        ...body,
        startDate: body['date'],
        reason: '',
        createdDate: new Date().toISOString(),
      };
      this.state.jobs.push(job);
      return ok(`Your booking request has been sent to ${text(provider['firstName'])} ${text(provider['surName'])}`, this.jobOut(job));
    },
    getNewJobs: ({ params }) => ok('New booking requests', this.jobList('providerId', params['providerId'], 'Bookings')),
    getConsumerJobs: ({ params }) => ok('Jobs', this.jobList('consumerId', params['id'], params['listType'])),
    getProviderJobs: ({ params }) => ok('Jobs', this.jobList('providerId', params['id'], params['listType'])),
    updateJobStatus: ({ body }) => {
      const job = this.state.jobs.find((entry) => entry._id === body['id']);
      if (!job) return fail(404, 'Job not found');
      const from = job['state'] as JobState;
      // The permitted moves, by the word a client sends. For example, Accept takes a new job to
      // 'accepted', after which a second Accept finds 'accepted' missing from its `from` list and
      // gets 409. End and Ended both lead to 'ended' and so to the Past list, but their texts
      // differ. No move starts from 'declined' or 'ended', so those states are final.
      const moves: Record<string, { from: JobState[]; to: JobState; status: string; message: string }> = {
        Accept: { from: ['new'], to: 'accepted', status: 'Accepted', message: 'The job request has been accepted' },
        Decline: { from: ['new'], to: 'declined', status: 'Declined', message: 'The job request has been declined' },
        Ended: { from: ['accepted'], to: 'ended', status: 'Ended', message: 'The job has been ended' },
        End: { from: ['new', 'accepted'], to: 'ended', status: 'Cancelled', message: 'The booking request has been cancelled' },
      };
      const move = moves[text(body['status'])];
      if (!move) return fail(400, `Unknown job status "${text(body['status'])}"`);
      if (!move.from.includes(from)) return fail(409, 'This job can no longer be changed');
      // Stands before the writes, so a Decline without a reason leaves the job new and can be sent
      // again.
      if (body['status'] === 'Decline' && !filled(body['reason'])) return fail(400, 'Please give a reason for declining');
      job['state'] = move.to;
      job['status'] = move.status;
      // Replaced on every move, so it belongs to the latest change and not to the booking as a
      // whole.
      job['reason'] = body['reason'];
      job['updatedDate'] = new Date().toISOString();
      return ok(move.message, this.jobOut(job));
    },

    // Providers, reviews, profile updates, e-mail
    getServiceProviders: ({ body }) => {
      const page = body['pageNumber'];
      // A negative page must not reach slice(), which would count from the end of the list. Page 0
      // gives entries 0 to 19 and page 1 gives 20 to 39; a page past the end is simply empty.
      if (typeof page !== 'number' || !Number.isInteger(page) || page < 0) return fail(400, 'pageNumber must be a whole number from 0');
      // Visibility, approval and the suburb are the app's own filter; the back end lists the category.
      const providers = this.state.providers
        .filter((provider) => (provider['services'] as JsonObject[]).some((service) => service['_id'] === body['serviceId']))
        .slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE)
        .map((provider) => ({ ...this.providerOut(provider), reviews: this.reviewsOf(provider._id) }));
      return ok('Service providers', providers);
    },
    getProvidersRating: ({ params }) => {
      const ratings = this.state.reviews.filter((review) => review['providerId'] === params['providerId']).map((review) => Number(review['rating']));
      // Without reviews the mean is 0, which avoids dividing by zero. Otherwise it is rounded to
      // one decimal: 3, 4 and 4 give 11 / 3 = 3.667, then 36.67, 37 and finally 3.7.
      const mean = ratings.length ? ratings.reduce((sum, rating) => sum + rating, 0) / ratings.length : 0;
      return ok('Rating', Math.round(mean * 10) / 10);
    },
    getReviewsByProvider: ({ params }) => ok('Reviews', this.reviewsOf(params['providerId'])),
    addReview: ({ body }) => this.addReview(body, false),
    addReviewWithRecommandation: ({ body }) => this.addReview(body, true),
    getServiceCategories: () => ok('Categories', this.state.categories),
    updateProviderDetails: ({ params, body }) => {
      const provider = this.provider(body['id']);
      if (!provider) return fail(404, 'Provider not found');
      const value = body['value'];
      // Words that need their own type of value have a case; the rest are plain text or numbers
      // stored through PROVIDER_FIELDS. Each check returns before anything is written.
      switch (params['word']) {
        case 'visibility':
          if (typeof value !== 'boolean') return fail(400, 'Visibility must be true or false');
          provider['isVisiable'] = value;
          break;
        case 'services':
          if (!Array.isArray(value)) return fail(400, 'Please select your services');
          provider['services'] = value;
          break;
        case 'picture':
          if (!filled(value)) return fail(400, 'Please choose a picture');
          provider['profilePic'] = value;
          // Both names hold the same picture, as in the seeded records, so they must change
          // together.
          provider['profileImageUrl'] = value;
          break;
        default:
          if (!isText(value)) return fail(400, 'Please fill all the details');
          provider[PROVIDER_FIELDS[params['word']]] = value;
      }
      return ok('Your profile has been updated', this.providerOut(provider));
    },
    updateCoverageArea: ({ body }) => {
      const provider = this.provider(body['id']);
      if (!provider) return fail(404, 'Provider not found');
      // The area may come under either name. The test is for the key and not its value, so `value:
      // null` is taken as sent and then refused, without falling back to `areaOfCoverage`.
      const area = 'value' in body ? body['value'] : body['areaOfCoverage'];
      if (!Array.isArray(area)) return fail(400, 'Please select your area of coverage');
      provider['areaOfCoverage'] = area;
      // A request that leaves out the place id keeps the stored one.
      if ('googleMapsPlaceId' in body) provider['googleMapsPlaceId'] = body['googleMapsPlaceId'];
      return ok('Your profile has been updated', this.providerOut(provider));
    },
    updateConsumerDetails: ({ params, body }) => {
      const consumer = this.consumer(body['id']);
      if (!consumer) return fail(404, 'Consumer not found');
      const value = body['value'];
      // The neighbourhood must be an array, and every other word takes a string or a number.
      if (params['word'] === 'neighbourhood' ? !Array.isArray(value) : !isText(value)) return fail(400, 'Please fill all the details');
      consumer[params['word']] = value;
      return ok('Your profile has been updated', publicView(consumer));
    },
    sendEmail: ({ body }) => {
      if (!filled(body['toEmail']) || !filled(body['message'])) return fail(400, 'Please fill all the details');
      // Copies just these four fields and keeps them in order of arrival; no message is really
      // sent.
      this.mail.push({ fromEmail: body['fromEmail'], toEmail: body['toEmail'], subject: body['subject'], message: body['message'] });
      return ok('Your message has been sent');
    },

    // Snapbooks, photos, themes
    getSnapbook: ({ params }) => ok('Snapbook', this.state.snapbooks.filter((entry) => entry['consumerId'] === params['consumerId'])),
    addToSnapbook: ({ body }) => {
      if (!this.consumer(body['consumerId'])) return fail(404, 'Consumer not found');
      const details = body['postDetails'];
      if (!details || typeof details !== 'object' || Array.isArray(details)) return fail(400, 'The post is missing');
      // One consumer has at most one entry per post. Ids are compared as text, so 4101 and '4101'
      // are the same post.
      const entry = this.state.snapbooks.find((saved) => saved['consumerId'] === body['consumerId'] && text(saved['postId']) === text(body['postId']));
      if (entry) {
        // Saving again refreshes the post details but keeps the entry's id, its creation date and
        // its place in the list.
        entry['postDetails'] = details;
        return ok('Saved to your snapbook', entry);
      }
      const saved: Rec = { _id: newId(), consumerId: body['consumerId'], postId: body['postId'], postDetails: details, createdDate: new Date().toISOString() };
      this.state.snapbooks.push(saved);
      return ok('Saved to your snapbook', saved);
    },
    revoveFromSnapbook: ({ body }) => {
      // Uses the same match as saving, so whatever could be saved can also be removed.
      const index = this.state.snapbooks.findIndex((saved) => saved['consumerId'] === body['consumerId'] && text(saved['postId']) === text(body['postId']));
      if (index < 0) return fail(404, 'This post is not in your snapbook');
      this.state.snapbooks.splice(index, 1);
      return ok('Removed from your snapbook');
    },
    getMyGalleryPhotos: ({ params }) => ok('Photos', this.state.photos.filter((photo) => photo['providerId'] === params['providerId'])),
    savePhotoUrl: ({ body }) => {
      if (!this.provider(body['providerId'])) return fail(404, 'Provider not found');
      if (!filled(body['imageUrl'])) return fail(400, 'Please fill all the details');
      const photo: Rec = { _id: newId(), providerId: body['providerId'], imageUrl: body['imageUrl'] };
      this.state.photos.push(photo);
      return ok('Photo saved', photo);
    },
    deletePhoto: ({ body }) => {
      const index = this.state.photos.findIndex((photo) => photo._id === body['id']);
      if (index < 0) return fail(404, 'Photo not found');
      this.state.photos.splice(index, 1);
      return ok('Photo deleted');
    },
    getThemes: () => ok('Themes', this.state.themes),
    searchThemes: ({ params }) => {
      const key = params['key'].trim().toLowerCase();
      const themeName = (id: Json) => text(this.state.themes.find((theme) => theme._id === id)?.['themeName']).toLowerCase();
      // A blank key must be caught first, because every string contains the empty string and all
      // services would match. A category whose theme is not found has an empty theme name and can
      // then match only by its own name.
      const found = key
        ? this.state.categories.filter((category) => text(category['serviceName']).toLowerCase().includes(key) || themeName(category['themeId']).includes(key))
        : [];
      return ok('Services', found);
    },
    getThemeById: ({ params }) => {
      const theme = this.state.themes.find((entry) => entry._id === params['themeId']);
      return theme ? ok('Theme', theme) : fail(404, 'Theme not found');
    },
    getCategoriesByTheme: ({ params }) => {
      // Tells an unknown theme, which is a 404, from a known theme without services, which gives
      // an empty list.
      if (!this.state.themes.some((theme) => theme._id === params['themeId'])) return fail(404, 'Theme not found');
      return ok('Services', this.state.categories.filter((category) => category['themeId'] === params['themeId']));
    },

    // Second server
    addActivity: () => ok('Activity recorded'),
    getInspirations: ({ params }) => {
      const page = Number(params['page']);
      const limit = Number(params['limit']);
      // Path values are strings and are converted above. Page 3 with a limit of 10 takes indexes
      // 30 to 39, or fewer at the end of the feed.
      return ok('Inspirations', this.state.posts.slice(page * limit, (page + 1) * limit));
    },
    searchInspirations: ({ params }) => {
      // The keyword is matched as one phrase and not word by word: 'concrete island' needs both
      // words side by side. The joined text includes the HTML of the excerpt and content.
      const keyword = params['keyword'].trim().toLowerCase();
      const words = (post: JsonObject) =>
        [post['title'], post['excerpt'], post['content'], ...((post['tags'] as JsonObject[] | undefined) ?? []).map((tag) => tag['title'])]
          .map((value) => text(value).toLowerCase())
          .join(' ');
      // A blank keyword finds nothing instead of the whole feed, and no search returns more than
      // 200 posts.
      return ok('Inspirations', keyword ? this.state.posts.filter((post) => words(post).includes(keyword)).slice(0, 200) : []);
    },

    // Outside post interface and Places
    getPost: ({ query }): JsonObject => {
      // The query holds strings and posts have numeric ids, hence the conversion. Without an `id`
      // the query gives null, which equals no text, so the reply is 'Not found'.
      const post = this.state.posts.find((entry) => text(entry['id']) === query.get('id'));
      return post ? { status: 'ok', post } : { status: 'error', error: 'Not found' };
    },
    getPlaceDetails: ({ query }): JsonObject => {
      // Any non-empty key is accepted. This check comes first, so a request without a key is
      // denied even for a place that does not exist.
      if (!query.get('key')) return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', html_attributions: [] };
      const place = this.state.places.find((entry) => entry['place_id'] === query.get('placeid'));
      if (!place) return { status: 'NOT_FOUND', html_attributions: [] };
      return {
        status: 'OK',
        html_attributions: [],
        result: {
          place_id: place['place_id'],
          name: place['name'],
          formatted_address: place['formatted_address'],
          geometry: { location: { lat: place['lat'], lng: place['lng'] } },
        },
      };
    },
  };
}
